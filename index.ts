// First: a module that fails while the bundle loads shows the root error page and ends nothing.
import '@/runtime/startup/guardStart';
import { registerRootComponent } from 'expo';

import { AppHost } from '@/runtime/root/AppHost';
import { defaultStartupDeps } from '@/runtime/startup/defaultStartupDeps';
import { startApp } from '@/runtime/startup/startApp';

registerRootComponent(AppHost);
void startApp(defaultStartupDeps);
