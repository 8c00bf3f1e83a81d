import { normalizeText } from '../utils/sizing';

/** An inner spacing, margin, gap, radius or height scaled to the screen of the moment of the call. */
export function size(n: number): number {
  return Math.round(normalizeText(n));
}

export interface ShadowOptions {
  shadowOpacity?: number;
  shadowRadius?: number;
  elevation?: number;
  width?: number;
  height?: number;
}

/** Only the elevation takes effect; the other options are accepted for the callers' sake. */
export function shadow(options: ShadowOptions = {}): { elevation: number } {
  return { elevation: options.elevation ?? 4 };
}
