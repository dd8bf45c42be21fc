/** Path of a screen entry's record. */
export function recordPath(index: number): string {
  return `screens[${index}].record`;
}

/** Path of one card in a screen entry's map, keyed as the map is. */
export function cardPath(index: number, key: string): string {
  return `screens[${index}].cards[${JSON.stringify(key)}]`;
}
