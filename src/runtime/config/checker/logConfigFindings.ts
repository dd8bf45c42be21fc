import { log, ownText } from '@/diagnostics/log';

import { formatFinding, summariseFindings } from './formatFindings';
import type { ConfigFinding } from './types';

/** Development builds show the findings once at start; release builds print nothing. */
export function logConfigFindings(findings: readonly ConfigFinding[]): void {
  if (!__DEV__ || findings.length === 0) return;
  const lines = findings.map(formatFinding).join('\n');
  log.warn`Configuration check: ${ownText(summariseFindings(findings))}\n${ownText(lines)}`;
}
