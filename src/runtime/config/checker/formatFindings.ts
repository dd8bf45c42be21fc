import type { ConfigFinding } from './types';

/** One line per finding: "error screens[3].record.route: …". */
export function formatFinding(finding: ConfigFinding): string {
  return `${finding.level} ${finding.path}: ${finding.message}`;
}

function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/** "2 errors, 1 warning". */
export function summariseFindings(findings: readonly ConfigFinding[]): string {
  const errors = findings.filter((finding) => finding.level === 'error').length;
  return `${count(errors, 'error')}, ${count(findings.length - errors, 'warning')}`;
}
