export interface ListItemDetailLine {
  label?: string;
  value?: unknown;
  chipText?: unknown;
  chipStyle?: { container?: object; text?: object };
  alwaysShow?: boolean;
  emphasizeValue?: boolean;
  onPress?: () => void;
}

/** A value counts as shown only when it is a non-empty text; numbers must be turned into texts first. */
export function isShownText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The lines kept for display, in their order. */
export function keptDetailLines(
  lines: readonly ListItemDetailLine[] | null | undefined,
): ListItemDetailLine[] {
  return (lines ?? []).filter(
    line =>
      line.alwaysShow === true ||
      (line.chipText !== undefined && line.chipText !== null && line.chipText !== '') ||
      (line.value !== undefined && line.value !== null && line.value !== ''),
  );
}
