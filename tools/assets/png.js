/**
 * PNG files for the tools that draw pictures, written by pngjs: 8-bit colour, no interlacing.
 */
/* eslint-env node */
const { PNG } = require('pngjs');

/** PNG colour types the tools write. */
const PNG_RGB = 2;
const PNG_RGBA = 6;

/**
 * A PNG file of the given pixels, row by row, left to right: 3 bytes a pixel for PNG_RGB, 4 for PNG_RGBA.
 * @param {number} width
 * @param {number} height
 * @param {number} colourType PNG_RGB or PNG_RGBA
 * @param {Buffer} pixels
 * @param {{ deflateLevel?: number }} [options]
 * @returns {Buffer}
 */
function encodePng(width, height, colourType, pixels, options = {}) {
  const channels = colourType === PNG_RGB ? 3 : 4;
  if (pixels.length !== width * height * channels) {
    throw new RangeError(
      `${width}x${height} pixels need ${width * height * channels} bytes, not ${pixels.length}`,
    );
  }
  const image = new PNG({ width, height, inputHasAlpha: channels === 4 });
  image.data = pixels;
  return PNG.sync.write(image, {
    colorType: colourType,
    inputColorType: colourType,
    inputHasAlpha: channels === 4,
    deflateLevel: options.deflateLevel ?? 9,
  });
}

module.exports = { encodePng, PNG_RGB, PNG_RGBA };
