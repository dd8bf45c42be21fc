// Number formats and Markdown tables for the report.

export function kilobytes(bytes) {
  if (!Number.isFinite(bytes)) return 'n/a';
  return `${(bytes / 1000).toFixed(bytes < 10_000 ? 2 : 1)} kB`;
}

/** Two or three significant figures: enough for figures that vary by a few per cent per run. */
export function milliseconds(ms) {
  if (!Number.isFinite(ms)) return 'n/a';
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(1)} ms`;
  if (ms >= 0.01) return `${ms.toFixed(3)} ms`;
  return `${(ms * 1000).toFixed(2)} µs`;
}

export function times(ratio) {
  if (!Number.isFinite(ratio)) return 'n/a';
  if (ratio >= 100) return `${ratio.toFixed(0)} ×`;
  return `${ratio.toFixed(ratio >= 10 ? 1 : 2)} ×`;
}

export function count(value) {
  return Number.isFinite(value) ? value.toLocaleString('en-GB') : 'n/a';
}

/** "met" / "missed", or a plain note when the figure could not be taken. */
export function verdict(met) {
  if (met === null || met === undefined) return 'not measured';
  return met ? 'met' : '**missed**';
}

export function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
