/** The contrast of two opaque colours ("#rgb", "#rrggbb" or "rgb(...)"), as accessibility guidelines reckon it. */
export function contrastRatio(first: string, second: string): number {
  const [a, b] = [relativeLuminance(first), relativeLuminance(second)];
  // The lighter colour goes on top, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21, equal colours 1.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Doubles each digit of a short hex, so "#f80" reads as "#ff8800" and gives [255, 136, 0]; an
 * alpha after the blue value is left unread.
 */
function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map(d => d + d).join('') : hex[1];
    return [0, 2, 4].map(at => Number.parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  if (rgb) {
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  }
  throw new Error(`not a colour: ${colour}`);
}

function relativeLuminance(colour: string): number {
  const [r, g, b] = channels(colour).map(value => {
    const c = value / 255;
    // Undoes the sRGB gamma, linear near black, before the weighted sum.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
