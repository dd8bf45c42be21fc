// First: a module that fails while the bundle loads shows the root error page and ends nothing.
import '@/composition/startup/guardStart';
import { registerRootComponent } from 'expo';

import { AppHost } from '@/composition/root/AppHost';
import { defaultStartupDeps } from '@/composition/startup/defaultStartupDeps';
import { startApp } from '@/composition/startup/startApp';

registerRootComponent(AppHost);
void startApp(defaultStartupDeps);
