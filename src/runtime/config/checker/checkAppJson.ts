import type { AppConfig } from '@/runtime/config/types';

import { checkUpdates } from './checkUpdates';
import { ADMOB_APP_ID, SAMPLE_ADMOB_PUBLISHER, SERVICE_SLUG, textProblem } from './forms';
import { Findings, type ConfigFinding } from './types';

/**
 * The fields app.config.ts takes from the configuration, each with the configuration field it
 * comes from. An app folder's app.json may leave them out; one that sets them must agree.
 */
const DERIVED = [
  { path: ['android', 'package'], field: 'applicationId', kind: 'string' },
  { path: ['ios', 'bundleIdentifier'], field: 'applicationId', kind: 'string' },
  { path: ['version'], field: 'appVersion', kind: 'string' },
  // Expo wants the Android version code as a number and the iOS build number as a string.
  { path: ['android', 'versionCode'], field: 'buildNumber', kind: 'number' },
  { path: ['ios', 'buildNumber'], field: 'buildNumber', kind: 'string' },
] as const;

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const ADS_APP_IDS = ['androidAppId', 'iosAppId'] as const;
/** Added by app.config.ts when the configuration turns push on; app.json may only set options. */
const PUSH_PLUGIN = 'onesignal-expo-plugin';
/** The plugin that names the release of uploaded source maps; it needs the builder version. */
const UPLOADS_PLUGIN = './plugins/withSentryUploads.js';
const ERROR_REPORTING_PLUGIN = '@sentry/react-native/expo';
/** The web texts that go into the web page's head. */
const WEB_TEXTS = ['name', 'shortName', 'description', 'themeColor', 'backgroundColor', 'lang'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function show(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** The options the app's app.json gives the plugin `name`, or undefined when it lists none. */
function pluginOptions(expo: Record<string, unknown>, name: string): unknown {
  const plugins = Array.isArray(expo.plugins) ? (expo.plugins as unknown[]) : [];
  const entry = plugins.find((plugin) => [plugin].flat()[0] === name);
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

function checkDerived(expo: Record<string, unknown>, config: AppConfig, findings: Findings) {
  for (const { path, field, kind } of DERIVED) {
    let value: unknown = expo;
    for (const key of path) value = isRecord(value) ? value[key] : undefined;
    if (value === undefined) continue;
    const at = `app.json expo.${path.join('.')}`;
    const expected = kind === 'string' ? String(config[field]) : config[field];
    if (value !== expected) {
      findings.error(
        at,
        `${show(value)} differs from the configuration's ${field} ${show(expected)}; leave it out, it is taken from the configuration`,
      );
    }
  }
  const uploads = pluginOptions(expo, UPLOADS_PLUGIN);
  const builderVersion = isRecord(uploads) ? uploads.builderVersion : undefined;
  if (builderVersion !== undefined && builderVersion !== config.builderVersion) {
    findings.error(
      `app.json expo.plugins ${UPLOADS_PLUGIN} builderVersion`,
      `${show(builderVersion)} differs from the configuration's builderVersion ${show(config.builderVersion)}; leave it out, it is taken from the configuration`,
    );
  }
}

/** The AdMob app ids: without them the ads SDK stops the app at its first start. */
function checkAdsAppIds(expo: Record<string, unknown>, findings: Findings) {
  const options = pluginOptions(expo, ADS_PLUGIN);
  for (const key of ADS_APP_IDS) {
    const at = `app.json expo.plugins ${ADS_PLUGIN} ${key}`;
    const value = isRecord(options) ? options[key] : undefined;
    if (typeof value !== 'string' || !ADMOB_APP_ID.test(value)) {
      findings.error(
        at,
        value === undefined
          ? 'missing; the ads SDK needs the AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)'
          : `${show(value)} is not an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)`,
      );
    } else if (value.startsWith(SAMPLE_ADMOB_PUBLISHER)) {
      findings.warning(at, "is Google's sample app id: test ads only: this app earns nothing");
    }
  }
}

/** Texts that go into the web page and the native projects' files as they are. */
function checkTexts(expo: Record<string, unknown>, config: AppConfig | null, findings: Findings) {
  const text = (value: unknown, at: string) => {
    if (value === undefined) return;
    if (typeof value !== 'string') {
      findings.error(at, `${show(value)} is not a text`);
      return;
    }
    const problem = textProblem(value);
    if (problem) findings.error(at, `${JSON.stringify(value)} ${problem}`);
  };
  text(expo.name, 'app.json expo.name');
  const web = isRecord(expo.web) ? expo.web : {};
  for (const key of WEB_TEXTS) text(web[key], `app.json expo.web.${key}`);
  if (expo.name === undefined && config) {
    findings.warning(
      'app.json expo.name',
      `missing, so the launcher label under the icon is the whole app title ${JSON.stringify(config.appTitle)}; give a short name (see docs/app-config.md)`,
    );
  }
}

/** The error-reporting organization and project go into sentry.properties line by line. */
function checkErrorReportingProject(expo: Record<string, unknown>, findings: Findings) {
  const options = pluginOptions(expo, ERROR_REPORTING_PLUGIN);
  if (!isRecord(options)) return;
  for (const key of ['organization', 'project']) {
    const value = options[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || !SERVICE_SLUG.test(value)) {
      findings.error(
        `app.json expo.plugins ${ERROR_REPORTING_PLUGIN} ${key}`,
        `${show(value)} is not a slug for the ${key} (lower-case letters, digits, "-", "_"); it goes into sentry.properties`,
      );
    }
  }
}

/** Push entitlements and extensions without push in the app would only trouble the stores. */
function checkPushPlugin(expo: Record<string, unknown>, config: AppConfig, findings: Findings) {
  if (config.pushNotifications !== undefined) return;
  if (pluginOptions(expo, PUSH_PLUGIN) === undefined) return;
  findings.error(
    `app.json expo.plugins ${PUSH_PLUGIN}`,
    'the configuration has no pushNotifications, so the app never starts push; leave it out, app.config.ts adds it when the configuration turns push on',
  );
}

/**
 * Checks an app folder's app.json, which gives the native builds what the configuration does not
 * say (name, slug, the AdMob app ids, the Sentry project): the ids and versions it may repeat must
 * agree with the configuration's. Takes app.json already parsed, so it reads no files itself;
 * `readAppFile` gives the files app.json names (the update certificate), or null for none.
 */
export function checkAppJson(
  appJson: unknown,
  config: AppConfig | null,
  readAppFile?: (path: string) => string | null,
): ConfigFinding[] {
  const findings = new Findings();
  const expo = isRecord(appJson) ? appJson.expo : undefined;
  if (!isRecord(expo)) {
    findings.error('app.json expo', 'missing; it holds the app name and the AdMob app ids');
    return findings.list;
  }
  // Without a sound configuration there is nothing to compare app.json with.
  if (config) checkDerived(expo, config, findings);
  checkAdsAppIds(expo, findings);
  checkTexts(expo, config, findings);
  checkErrorReportingProject(expo, findings);
  if (config) checkPushPlugin(expo, config, findings);
  checkUpdates(expo, findings, readAppFile);
  return findings.list;
}
