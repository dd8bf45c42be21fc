import { registerRootComponent } from 'expo';

import { AppHost } from '@/composition/root/AppHost';
import { defaultStartupDeps } from '@/composition/startup/defaultStartupDeps';
import { startApp } from '@/composition/startup/startApp';

registerRootComponent(AppHost);
void startApp(defaultStartupDeps);
