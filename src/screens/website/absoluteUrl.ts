const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Whether `text` parses as an absolute URL (one with a scheme). */
export function isAbsoluteUrl(text: string): boolean {
  if (!SCHEME.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
