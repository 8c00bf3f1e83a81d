import { themes } from '../theme';

/**
 * A colour property of the kit names a theme token or is a literal colour. The token wins when the
 * name is one; anything else is used as the colour itself.
 */
export function resolveColor(nameOrColor: string | undefined): string | undefined {
  if (nameOrColor === undefined || nameOrColor === '') {
    return undefined;
  }
  const token = (themes.colors as unknown as Record<string, unknown>)[nameOrColor];
  return typeof token === 'string' ? token : nameOrColor;
}

/** The value of a colour token, or undefined when the palette has no such name. */
export function tokenColor(name: string | undefined): string | undefined {
  if (!name) {
    return undefined;
  }
  const token = (themes.colors as unknown as Record<string, unknown>)[name];
  return typeof token === 'string' ? token : undefined;
}
