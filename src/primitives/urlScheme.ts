/** A scheme and its colon, as URI syntax has it: a letter, then letters, digits, "+", "-", ".". */
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The scheme of `url` as it is written, without its colon; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1];
}

/** `url` with its scheme in lower case and the rest untouched, as URI parsing writes it. */
export function withLowerCaseScheme(url: string): string {
  return url.replace(SCHEME, (scheme) => scheme.toLowerCase());
}
