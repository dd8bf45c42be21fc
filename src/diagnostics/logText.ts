/** The most of an outside value that a log line repeats, in UTF-16 code units. */
export const LOG_VALUE_LIMIT = 200;

/** Where to cut `text` near `limit` without splitting a surrogate pair. */
function cutPoint(text: string, limit: number): number {
  const last = text.charCodeAt(limit - 1);
  return last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
}

function lengthNote(text: string): string {
  return `… (${text.length} characters)`;
}

/**
 * An outside value (a stored preference, a service's answer) as a log line may hold it: whole when
 * short, else its start, an ellipsis and its full length. Log lines become breadcrumbs of error
 * reports, and a value of megabytes would swell every report past what the service takes.
 */
export function cutForLog(text: string, limit: number = LOG_VALUE_LIMIT): string {
  if (text.length <= limit) return text;
  return text.slice(0, cutPoint(text, limit)) + lengthNote(text);
}

/** The same, quoted as JSON text so that empty, blank and control characters show. */
export function quoteForLog(text: string, limit: number = LOG_VALUE_LIMIT): string {
  if (text.length <= limit) return JSON.stringify(text);
  return JSON.stringify(text.slice(0, cutPoint(text, limit))) + lengthNote(text);
}

/** A caught error as a log line may hold it: its name and message, cut like an outside value. */
export function errorForLog(error: unknown): string {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = 'an error that cannot be shown as text';
  }
  return cutForLog(text);
}

/** A parsed JSON value as JSON text, cut like an outside value. */
export function jsonForLog(value: unknown): string {
  try {
    return cutForLog(JSON.stringify(value) ?? String(value));
  } catch {
    // Nested deeper than the engine's stack lets it write out.
    return 'a value nested too deeply to show';
  }
}
