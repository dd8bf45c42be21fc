/*
 * Registers AppHost as the root component, then calls startApp without awaiting its result.
 */
import { registerRootComponent } from 'expo';

import { AppHost } from '@/runtime/root/AppHost';
import { defaultStartupDeps } from '@/runtime/startup/defaultStartupDeps';
import { startApp } from '@/runtime/startup/startApp';

registerRootComponent(AppHost);
void startApp(defaultStartupDeps);
