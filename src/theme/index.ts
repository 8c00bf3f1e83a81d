import { colors } from './colors';
import { device } from './deviceFacts';
import { fonts } from './fonts';
import { shadow, size } from './size';

export { colors } from './colors';
export type { ColorName, Colors } from './colors';
export { fonts, FONT_SIZE_BASES } from './fonts';
export type { FontFamily, FontSizeName, FontWeightName } from './fonts';
export { device } from './deviceFacts';
export type { DeviceFacts } from './deviceFacts';
export { shadow, size } from './size';
export type { ShadowOptions } from './size';
export { CommonStyles } from './commonStyles';
export type { TextFontFamilyName, TextFontWeightName } from './commonStyles';

export const themes = Object.freeze({ colors, fonts, device, size, shadow });
