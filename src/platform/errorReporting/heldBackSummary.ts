import { appLifecycle } from '@/platform/lifecycle';

import { SUMMARY_MARK_EXTRA, SUMMARY_MESSAGE, type ReportCap } from './reportCap';

/** What the summary is captured with; the cap fills in the counts as it leaves. */
export interface SummaryCapture {
  readonly level: 'warning';
  readonly extra: Readonly<Record<string, unknown>>;
}

/**
 * Each time the app leaves for the background (on the web: the page is hidden), asks for one
 * summary report of the counts that no report has carried: a run may end there, and with it
 * the counts. The cap lets the summary out within its budget; when the budget is spent, the counts
 * wait for their kinds' next reports or the next trip away. Answers the removal.
 */
export function summariseOnBackground(
  cap: ReportCap,
  captureMessage: (message: string, context: SummaryCapture) => void,
): () => void {
  return appLifecycle.addObserver((state) => {
    if (state !== 'paused' || !cap.hasUncarried()) return;
    captureMessage(SUMMARY_MESSAGE, { level: 'warning', extra: { [SUMMARY_MARK_EXTRA]: true } });
  });
}
