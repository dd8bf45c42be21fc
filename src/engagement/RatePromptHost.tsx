/** Where the rate prompt's dialog is drawn, above every page. */
export function RatePromptHost() {
  return null;
}
