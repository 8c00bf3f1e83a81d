import { colors } from './colors';
import { device } from './deviceFacts';
import { fonts } from './fonts';
import { shadow, size } from './size';

export { colors } from './colors';
export { fonts } from './fonts';
export { device } from './deviceFacts';
export { /** @public */ shadow, size } from './size';
export { CommonStyles } from './commonStyles';

export const themes = /* @__PURE__ */ Object.freeze({ colors, fonts, device, size, shadow });
