import { registerRootComponent } from 'expo';

import { AppHost } from './src/runtime/root/AppHost';
import { defaultStartupDeps } from './src/runtime/startup/defaultStartupDeps';
import { startApp } from './src/runtime/startup/startApp';

registerRootComponent(AppHost);
void startApp(defaultStartupDeps);
