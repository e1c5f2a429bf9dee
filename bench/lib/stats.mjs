export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median with the range, as "1,080 (972–1,208)"; null when there are no values. */
export function spread(values, digits = 0) {
  if (values.length === 0) return null;
  const format = (value) =>
    value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

/** Ratios of paired samples (same round), skipping rounds where either is missing. */
export function pairedRatios(numerators, denominators) {
  const ratios = [];
  numerators.forEach((value, i) => {
    const base = denominators[i];
    if (value != null && base != null && base > 0) ratios.push(value / base);
  });
  return ratios;
}

/** "met" or "NOT met" for a value against an upper bound. */
export function verdict(value, bound) {
  if (value == null) return '-';
  return value <= bound ? 'met' : 'NOT met';
}
