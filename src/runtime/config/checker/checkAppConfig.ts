/*
 * Runs the separate checks one after another on one configuration and answers all they found as
 * one list. The checks share a single Findings object and their return values are ignored, so a
 * check reports only by adding to it, and a problem found by one does not stop the next. Checks
 * such as checkTexts call methods on fields without testing their type, so the configuration has
 * to pass checkFieldTypes first.
 */
import type { AppConfig } from '@/runtime/config/types';

import { checkCards } from './checkCards';
import { checkBundledPictures, checkTexts } from './checkContent';
import { checkDrawer } from './checkDrawer';
import { checkLegibility } from './checkLegibility';
import { checkPictureShapes } from './checkPictureShapes';
import { checkRoutes } from './checkRoutes';
import { checkScreens } from './checkScreens';
import {
  checkAds,
  checkOutsideBrowserHosts,
  checkPageHosts,
  checkPushNotifications,
  checkServices,
  checkVersions,
} from './checkSettings';
import { checkTheme } from './checkTheme';
import { Findings, type CheckOptions, type ConfigFinding } from './types';

/** Every problem of a configuration that would break or surprise the app built from it. */
export function checkAppConfig(config: AppConfig, options: CheckOptions = {}): ConfigFinding[] {
  const findings = new Findings();
  checkVersions(config, findings);
  checkRoutes(config, findings);
  checkScreens(config, findings);
  checkCards(config, findings, options);
  checkDrawer(config, findings);
  checkTheme(config.appTheme, 'appTheme', findings);
  checkAds(config, findings);
  checkServices(config, findings);
  checkOutsideBrowserHosts(config, findings);
  checkPushNotifications(config, findings);
  checkPageHosts(config, findings);
  checkBundledPictures(config, findings, options);
  checkPictureShapes(config, findings, options);
  checkTexts(config, findings);
  checkLegibility(config, findings);
  return findings.list;
}
