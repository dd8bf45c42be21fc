// Order statistics for repeated timings; nearest-rank, so every figure is a measured value.

export function quantile(values, q) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1];
}

export const median = (values) => quantile(values, 0.5);
export const p90 = (values) => quantile(values, 0.9);

export function ratio(value, peer) {
  return peer > 0 && Number.isFinite(value) ? value / peer : Number.NaN;
}
