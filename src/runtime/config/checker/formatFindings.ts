import type { ConfigFinding } from './types';

const ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Control characters as their escapes, so that a title with a line break keeps to its line. */
function oneLine(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f\u2028\u2029]/g,
    (char) => ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** One line per finding: "error screens[3].record.route: …". */
export function formatFinding(finding: ConfigFinding): string {
  return oneLine(`${finding.level} ${finding.path}: ${finding.message}`);
}

function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/** "2 errors, 1 warning". */
export function summariseFindings(findings: readonly ConfigFinding[]): string {
  const errors = findings.filter((finding) => finding.level === 'error').length;
  return `${count(errors, 'error')}, ${count(findings.length - errors, 'warning')}`;
}
