import { fonts, FONT_WEIGHT_NUMBERS, type FontWeightName } from '../../theme/fonts';

type FontFamilyKey = keyof typeof fonts.families;

export interface FontFace {
  /** The name text styles use, e.g. "Roboto-SemiBold". */
  name: string;
  family: FontFamilyKey;
  weight: number;
  /** The font file a device build links under that name. */
  file: string;
}

/**
 * Every face the theme names, one per family and weight. The web build registers each under its name
 * from the families' registry packages; a device build links the files named here.
 */
export const FONT_FACES: readonly FontFace[] = Object.freeze(
  (Object.keys(fonts.families) as FontFamilyKey[]).flatMap(family =>
    (Object.keys(FONT_WEIGHT_NUMBERS) as FontWeightName[]).map(weight => {
      const name = fonts.families[family][weight];
      return Object.freeze({ name, family, weight: FONT_WEIGHT_NUMBERS[weight], file: `${name}.ttf` });
    }),
  ),
);
