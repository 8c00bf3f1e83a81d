/** The editor's form and its baseline hold the same text in every field. */
export function isSameForm<F extends object>(form: F, baseline: F): boolean {
  const keys = new Set([...Object.keys(form), ...Object.keys(baseline)]);
  return [...keys].every(
    key => (form as Record<string, unknown>)[key] === (baseline as Record<string, unknown>)[key],
  );
}
