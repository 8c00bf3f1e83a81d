import { normalizeText } from '../utils/sizing';

const WEIGHTS = Object.freeze({
  bold: 'Bold',
  regular: 'Regular',
  light: 'Light',
  medium: 'Medium',
  semiBold: 'SemiBold',
  extraLight: 'ExtraLight',
  extraBold: 'ExtraBold',
} as const);

export type FontWeightName = keyof typeof WEIGHTS;

/** The numeric weight of each named weight, as font files and style sheets number them. */
export const FONT_WEIGHT_NUMBERS: Readonly<Record<FontWeightName, number>> = Object.freeze({
  extraLight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
});
export type FontFamily = Readonly<{ typeFaceName: string } & Record<FontWeightName, string>>;

// The weights name the installed font files, e.g. "Roboto-SemiBold".
function family(typeFaceName: string): FontFamily {
  const weights = {} as Record<FontWeightName, string>;
  for (const weight of Object.keys(WEIGHTS) as FontWeightName[]) {
    weights[weight] = `${typeFaceName}-${WEIGHTS[weight]}`;
  }
  return Object.freeze({ typeFaceName, ...weights });
}

const FONT_SIZE_BASES = Object.freeze({
  xxSmall: 10,
  xSmall: 12,
  small: 14,
  para: 15,
  body: 16,
  title: 20,
  heading: 24,
  large: 30,
  xLarge: 36,
} as const);

export type FontSizeName = keyof typeof FONT_SIZE_BASES;

function scaledSizes(): Readonly<Record<FontSizeName, number>> {
  const out = {} as Record<FontSizeName, number>;
  for (const name of Object.keys(FONT_SIZE_BASES) as FontSizeName[]) {
    out[name] = normalizeText(FONT_SIZE_BASES[name]);
  }
  return Object.freeze(out);
}

// Scaled once, to the screen of the theme's first load.
export const fonts = /* @__PURE__ */ Object.freeze({
  families: Object.freeze({ roboto: family('Roboto'), poppins: family('Poppins') }),
  fontSize: scaledSizes(),
});
