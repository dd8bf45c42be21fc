import { registerRootComponent } from 'expo';

import { AppHost } from './src/app/root/AppHost';
import { defaultStartupDeps } from './src/app/startup/defaultStartupDeps';
import { startApp } from './src/app/startup/startApp';

registerRootComponent(AppHost);
void startApp(defaultStartupDeps);
