import { cutForLog, errorForLog, jsonForLog } from './logText';

/**
 * The app's one log. A line is written as a template: its text is the app's own, every value in
 * it comes from outside (a route, an address, a stored value, a caught error) and is cut to
 * `LOG_VALUE_LIMIT` characters with control characters escaped, so that a long or hostile value
 * can neither swell the error reports the lines become breadcrumbs of nor start a line of its own.
 *
 *   log.info`Opening ${route} once the navigator is ready`;
 *
 * Levels: `debug` is dropped for the whole run once the start-up silences it; `info` and `warn`
 * always print; `dev` prints in development builds only.
 */
export type LogLine = (text: TemplateStringsArray, ...values: readonly unknown[]) => void;

let debugOn = true;

// C0 and C1 controls, and the two separators some consoles break lines at.

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

function escapeControls(text: string): string {
  return text.replace(CONTROL, (char) => {
    if (char === '\n') return '\\n';
    if (char === '\r') return '\\r';
    if (char === '\t') return '\\t';
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** Text the app composed itself (an address it built, its own checker's findings): written as it is. */
class OwnText {
  constructor(readonly text: string) {}
}

export function ownText(text: string): OwnText {
  return new OwnText(text);
}

/** One outside value as a log line holds it. */
export function outsideValue(value: unknown): string {
  let text: string;
  if (value instanceof OwnText) return value.text;
  if (typeof value === 'string') text = cutForLog(value);
  else if (value instanceof Error) text = errorForLog(value);
  else if (value === null || value === undefined || typeof value !== 'object') {
    text = errorForLog(value);
  } else text = jsonForLog(value);
  return escapeControls(text);
}

/** The line a template writes. */
export function logLine(text: TemplateStringsArray, values: readonly unknown[]): string {
  let line = text[0] ?? '';
  values.forEach((value, i) => {
    line += outsideValue(value) + (text[i + 1] ?? '');
  });
  return line;
}

export const log: {
  readonly debug: LogLine;
  readonly info: LogLine;
  readonly warn: LogLine;
  readonly dev: LogLine;
} = {
  debug: (text, ...values) => {
    if (debugOn) console.debug(logLine(text, values));
  },
  info: (text, ...values) => console.log(logLine(text, values)),
  warn: (text, ...values) => console.warn(logLine(text, values)),
  dev: (text, ...values) => {
    if (__DEV__) console.info(`[dev] ${logLine(text, values)}`);
  },
};

/**
 * Debug lines are dropped for the whole run, the SDKs' own among them; plain lines stay (they
 * become breadcrumbs of error reports).
 */
export function silenceDebugLog(): void {
  debugOn = false;
  console.debug = () => {};
}
