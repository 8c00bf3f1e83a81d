/**
 * The theme's font faces in the browser: each name the text styles use ("Roboto-SemiBold") is
 * registered as a family of its own, from the Roboto and Poppins registry packages, in the Latin and
 * Latin Extended subsets (the browser fetches a subset only when a text needs it). A text waits for
 * its face rather than flash in the browser's default serif face: the text styles name one family
 * and no fallback. Called once the device services are installed, before the app draws anything.
 */
import { FONT_FACES } from '../src/assets/fonts';

// Only the weights the theme uses, only the two subsets, only the compressed format. The folders are
// named by path: the packages' export map hides them from a context of files.
const FILES = {
  roboto: require.context(
    '../node_modules/@fontsource/roboto/files',
    false,
    /roboto-latin(-ext)?-(200|300|400|500|600|700|800)-normal\.woff2$/,
  ),
  poppins: require.context(
    '../node_modules/@fontsource/poppins/files',
    false,
    /poppins-latin(-ext)?-(200|300|400|500|600|700|800)-normal\.woff2$/,
  ),
};

const SUBSETS = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
};

function fileUrl(family, subset, weight) {
  const module = FILES[family](`./${family}-${subset}-${weight}-normal.woff2`);
  return module && module.default ? module.default : module;
}

export function fontFaceRules() {
  return FONT_FACES.flatMap(face =>
    Object.entries(SUBSETS).map(
      ([subset, range]) =>
        `@font-face{font-family:'${face.name}';font-style:normal;font-weight:${face.weight};` +
        `font-display:block;src:url(${fileUrl(face.family, subset, face.weight)}) format('woff2');` +
        `unicode-range:${range};}`,
    ),
  ).join('\n');
}

export function installFontFaces() {
  const style = document.createElement('style');
  style.setAttribute('data-fonts', 'ploventa');
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
