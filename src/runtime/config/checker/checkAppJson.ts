import type { AppConfig } from '../types';
import { Findings, type ConfigFinding } from './types';

/** The identity fields in app.json, each with the configuration field it must repeat. */
const IDENTITY = [
  { path: ['android', 'package'], field: 'applicationId', kind: 'string' },
  { path: ['ios', 'bundleIdentifier'], field: 'applicationId', kind: 'string' },
  { path: ['version'], field: 'appVersion', kind: 'string' },
  // Expo wants the Android version code as a number and the iOS build number as a string.
  { path: ['android', 'versionCode'], field: 'buildNumber', kind: 'number' },
  { path: ['ios', 'buildNumber'], field: 'buildNumber', kind: 'string' },
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function show(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** The plugin that names the release of uploaded source maps; it needs the builder version. */
const UPLOADS_PLUGIN = './plugins/withSentryUploads.js';

/** Compares the source-map upload's builder version with the one error reports carry. */
function checkUploadRelease(expo: Record<string, unknown>, config: AppConfig, findings: Findings) {
  const plugins = Array.isArray(expo.plugins) ? expo.plugins : [];
  const entry: unknown = plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === UPLOADS_PLUGIN,
  );
  if (!Array.isArray(entry)) return;
  const options: unknown = entry[1];
  const value = isRecord(options) ? options.builderVersion : undefined;
  if (value === config.builderVersion) return;
  const at = `app.json expo.plugins ${UPLOADS_PLUGIN} builderVersion`;
  const expected = show(config.builderVersion);
  findings.error(
    at,
    value === undefined
      ? `missing; the configuration's builderVersion is ${expected}`
      : `${show(value)} differs from the configuration's builderVersion ${expected}`,
  );
}

/**
 * Compares the identity that app.json gives the native builds (store ids, version, build
 * numbers, the release of uploaded source maps) with the configuration's. Takes app.json already parsed, so it reads no files itself.
 */
export function checkAppJson(appJson: unknown, config: AppConfig): ConfigFinding[] {
  const findings = new Findings();
  const expo = isRecord(appJson) ? appJson.expo : undefined;
  if (!isRecord(expo)) {
    findings.error(
      'app.json expo',
      'missing; the native builds take their ids and versions from it',
    );
    return findings.list;
  }
  for (const { path, field, kind } of IDENTITY) {
    const at = `app.json expo.${path.join('.')}`;
    const expected = kind === 'string' ? String(config[field]) : config[field];
    let value: unknown = expo;
    for (const key of path) value = isRecord(value) ? value[key] : undefined;

    if (value === undefined) {
      findings.error(at, `missing; the configuration's ${field} is ${show(expected)}`);
    } else if (typeof value !== kind) {
      findings.error(
        at,
        `${show(value)} is not a ${kind}; the configuration's ${field} is ${show(expected)}`,
      );
    } else if (value !== expected) {
      findings.error(
        at,
        `${show(value)} differs from the configuration's ${field} ${show(expected)}`,
      );
    }
  }
  checkUploadRelease(expo, config, findings);
  return findings.list;
}
