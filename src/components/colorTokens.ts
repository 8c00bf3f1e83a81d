import { themes } from '../theme';

/** The palette by token name. */
const palette: Readonly<Record<string, unknown>> = themes.colors;

/**
 * A colour property of the kit names a theme token or is a literal colour. The token wins when the
 * name is one; anything else is used as the colour itself.
 */
export function resolveColor(nameOrColor: string | undefined): string | undefined {
  if (nameOrColor === undefined || nameOrColor === '') {
    return undefined;
  }
  const token = palette[nameOrColor];
  return typeof token === 'string' ? token : nameOrColor;
}

/** The value of a colour token, or undefined when the palette has no such name. */
export function tokenColor(name: string | undefined): string | undefined {
  if (!name) {
    return undefined;
  }
  const token = palette[name];
  return typeof token === 'string' ? token : undefined;
}
