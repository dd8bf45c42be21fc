/*
 * Checks the settings that belong to the app as a whole: ads, version numbers, service keys, the
 * rating prompt, push and the host lists. Each exported function covers one group, appends to the
 * findings it is given and carries on after most faults, so one run reports several. Optional
 * settings pass when undefined and are otherwise examined as unknown values, shape first and
 * contents after. Both host list checks end in checkHostNames.
 */
import type { AppConfig } from '@/runtime/config/types';

import {
  AD_UNIT_ID,
  APP_VERSION,
  APPLICATION_ID,
  MAX_BUILD_NUMBER,
  APP_KEY,
  DECIMAL_DIGITS,
  ONESIGNAL_APP_ID,
  SAMPLE_ADMOB_PUBLISHER,
  SIGNING_KEY,
  dsnProblem,
  isHostName,
  isHttpsUrl,
  isNonNegativeInteger,
} from './forms';
import type { Findings } from './types';

function checkAdUnitId(adUnitId: string, path: string, findings: Findings): void {
  // The sample test runs only on a well-formed id, so an id gets an error or a warning, not both.
  // The slash after the publisher makes the whole publisher part match rather than just its
  // beginning.
  if (!AD_UNIT_ID.test(adUnitId)) {
    findings.error(
      path,
      `ad unit id "${adUnitId}" is not "ca-app-pub-" + 16 digits + "/" + 10 digits`,
    );
  } else if (adUnitId.startsWith(`${SAMPLE_ADMOB_PUBLISHER}/`)) {
    findings.warning(path, "is Google's sample ad unit id: test ads only: this app earns nothing");
  }
}

/**
 * Zero passes; a negative number or a fraction is an error that names the unit.
 */
function checkCount(value: number, unit: string, path: string, findings: Findings): void {
  if (isNonNegativeInteger(value)) return;
  findings.error(path, `${value} is not a whole number of ${unit} (0 or more)`);
}

export function checkAds(config: AppConfig, findings: Findings): void {
  config.bannerAds.forEach(({ adUnitId }, index) => {
    checkAdUnitId(adUnitId, `bannerAds[${index}].adUnitId`, findings);
  });
  config.interstitialAds.forEach(({ adUnitId }, index) => {
    checkAdUnitId(adUnitId, `interstitialAds[${index}].adUnitId`, findings);
  });
  checkCount(config.interstitialInterval, 'milliseconds', 'interstitialInterval', findings);
}

/** The version and build number both stores and both native projects take. */
export function checkVersions(config: AppConfig, findings: Findings): void {
  const { buildNumber, appVersion } = config;
  // Both ends of the range are allowed: 1 and MAX_BUILD_NUMBER itself pass.
  if (!Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    findings.error(
      'buildNumber',
      `${buildNumber} is not a whole number from 1 to ${MAX_BUILD_NUMBER.toLocaleString('en')} (Google Play's largest version code)`,
    );
  }
  if (!APP_VERSION.test(appVersion)) {
    // Quoting through JSON keeps an empty version or stray blanks visible in the message.
    findings.error(
      'appVersion',
      `${JSON.stringify(appVersion)} is not up to three dot-separated whole numbers, such as "1.4.2"`,
    );
  }
}

export function checkServices(config: AppConfig, findings: Findings): void {
  if (!APPLICATION_ID.test(config.applicationId)) {
    findings.error(
      'applicationId',
      `application id "${config.applicationId}" is not a reverse-domain name such as "com.example.app"`,
    );
  }

  const { baseUrl, appKey } = config.adControl;
  if (!isHttpsUrl(baseUrl)) {
    findings.error('adControl.baseUrl', `base URL "${baseUrl}" is not an absolute https URL`);
  }
  if (!APP_KEY.test(appKey)) {
    findings.error('adControl.appKey', `app key "${appKey}" is not a lower-case UUID (8-4-4-4-12)`);
  }
  // The signing key is a secret: say what is wrong, never what it is.
  if (!SIGNING_KEY.test(config.adControl.signingKey)) {
    findings.error('adControl.signingKey', 'signing key is malformed: it must be 8 hex digits');
  }

  const { accountId } = config.errorReporting;
  if (!DECIMAL_DIGITS.test(accountId)) {
    findings.error('errorReporting.accountId', `account id "${accountId}" is not decimal digits`);
  }
  // The DSN stays out of messages too.
  const problem = dsnProblem(config.errorReporting.dsn);
  // dsnProblem gives wording that follows "DSN", or a falsy value when the DSN is sound.
  if (problem) findings.error('errorReporting.dsn', `DSN ${problem}`);

  checkCount(config.ratePrompt.minDays, 'days', 'ratePrompt.minDays', findings);
  checkCount(config.ratePrompt.remindDays, 'days', 'ratePrompt.remindDays', findings);
  const { nativeReviewOnAndroid } = config.ratePrompt;
  // Leaving the field out is fine, but null or the text "true" is reported, since the check looks
  // at the value at run time and not at its declared type.
  if (nativeReviewOnAndroid !== undefined && typeof nativeReviewOnAndroid !== 'boolean') {
    findings.error(
      'ratePrompt.nativeReviewOnAndroid',
      `${JSON.stringify(nativeReviewOnAndroid)} is not true or false`,
    );
  }
}

/** The optional list of hosts whose pages open in the system's browser tab. */
export function checkOutsideBrowserHosts(config: AppConfig, findings: Findings): void {
  // Widened to unknown so that the tests below still apply to a value the declared type rules out.
  // An empty list passes here without a finding, unlike in checkPageHosts.
  const hosts: unknown = config.outsideBrowserHosts;
  if (hosts === undefined) return;
  if (!Array.isArray(hosts)) {
    findings.error('outsideBrowserHosts', 'is not a list of host names');
    return;
  }
  checkHostNames(hosts, 'outsideBrowserHosts', 'accounts.google.com', findings);
}

/** Each item of a host list: a host name, listed once. */
function checkHostNames(
  hosts: readonly unknown[],
  field: string,
  example: string,
  findings: Findings,
): void {
  const seen = new Set<string>();
  hosts.forEach((host: unknown, index) => {
    const path = `${field}[${index}]`;
    if (typeof host !== 'string' || !isHostName(host)) {
      findings.error(
        path,
        `${JSON.stringify(host)} is not a host name such as "${example}" (lower case; no scheme, port, path or "*"; subdomains are covered anyway)`,
      );
      // A malformed item is not remembered in the set, so writing it twice gives two errors and no
      // warning about a duplicate.
      return;
    }
    // The warning falls on each repeat and not on the first use: a host at 0, 3 and 4 is reported
    // at 3 and 4.
    if (seen.has(host)) findings.warning(path, `host "${host}" is listed twice`);
    seen.add(host);
  });
}

const ONESIGNAL_APP_ID_FORM =
  "is not a OneSignal app id: a lower-case UUID (8-4-4-4-12) from the app's Keys & IDs; the REST API key never goes into the app";

/** The optional push settings: the app id the SDK starts with. */
export function checkPushNotifications(config: AppConfig, findings: Findings): void {
  const push: unknown = config.pushNotifications;
  if (push === undefined) return;
  // Null and arrays need tests of their own because typeof calls both "object".
  if (typeof push !== 'object' || push === null || Array.isArray(push)) {
    findings.error('pushNotifications', 'is not a record with the OneSignal app id');
    return;
  }
  const appId: unknown = (push as { oneSignalAppId?: unknown }).oneSignalAppId;
  if (typeof appId !== 'string' || !ONESIGNAL_APP_ID.test(appId)) {
    // Not quoted: a REST API key put here by mistake is a secret.
    findings.error('pushNotifications.oneSignalAppId', ONESIGNAL_APP_ID_FORM);
  }
}

/** The optional host lists of `pageLocation` and `pageBridge`. */
export function checkPageHosts(config: AppConfig, findings: Findings): void {
  // Both fields take the same shape, so they share one set of rules and differ only in the path
  // reported.
  for (const field of ['pageLocation', 'pageBridge'] as const) {
    const option: unknown = config[field];
    if (option === undefined) continue;
    // Anything but a plain record becomes undefined here, so a wrong option and a record without a
    // proper list end in the same error below.
    const hosts: unknown =
      typeof option === 'object' && option !== null && !Array.isArray(option)
        ? (option as { hosts?: unknown }).hosts
        : undefined;
    if (!Array.isArray(hosts)) {
      findings.error(field, 'is not a record with a list of host names, as { hosts: [...] }');
      continue;
    }
    // An empty list is well formed, hence a warning; the name check that follows then has nothing
    // to visit.
    if (hosts.length === 0) {
      findings.warning(`${field}.hosts`, 'lists no host: no page gets it; leave the field out');
    }
    checkHostNames(hosts, `${field}.hosts`, 'shop.example.org', findings);
  }
}
