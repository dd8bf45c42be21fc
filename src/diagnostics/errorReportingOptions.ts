import type { ErrorReportingOptions, ReportEvent } from '@/platform/errorReporting/types';
import type { AppConfig } from '@/runtime/config/types';

/** applicationId+appVersion+buildNumber@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** A capture that carries a text hint tags its event with it as "activity". */
export function tagActivity<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseName(config),
    beforeSend: tagActivity,
  };
}

/**
 * User id and tags, in this order, set once initialisation has completed. An app with updates
 * adds the running update's id, which tells apart reports of one release on different bundles.
 */
export function scopeIdentity(
  config: AppConfig,
  updateId: string | null = null,
): {
  readonly userId: string;
  readonly tags: readonly (readonly [string, string])[];
} {
  return {
    userId: config.errorReporting.accountId,
    tags: [
      ['builderVersion', config.builderVersion],
      ['appId', config.applicationId],
      ['appVersion', config.appVersion],
      ['versionCode', String(config.buildNumber)],
      ...(updateId === null ? [] : [['updateId', updateId] as const]),
    ],
  };
}
