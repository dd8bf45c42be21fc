/** Debug lines are dropped for the whole run; plain console lines stay (they become breadcrumbs). */
export function silenceDebugLog(): void {
  console.debug = () => {};
}

/** Diagnostic lines for developers; release builds print nothing. */
export function developerLog(...parts: unknown[]): void {
  if (__DEV__) console.info('[dev]', ...parts);
}
