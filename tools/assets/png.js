/**
 * PNG framing for the tools that draw pictures: signature, header, compressed scanlines, end, each
 * chunk with its length and checksum. Run-of-the-mill 8-bit colour, no interlacing.
 */
/* eslint-env node */
const zlib = require('zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG colour types the tools write. */
const PNG_RGB = 2;
const PNG_RGBA = 6;

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG file of the given scanlines, each row led by its filter byte.
 * @param {number} width
 * @param {number} height
 * @param {number} colourType PNG_RGB or PNG_RGBA
 * @param {Buffer} scanlines
 * @param {import('zlib').ZlibOptions} [deflateOptions]
 * @returns {Buffer}
 */
function encodePng(width, height, colourType, scanlines, deflateOptions) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(scanlines, deflateOptions)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { encodePng, PNG_RGB, PNG_RGBA };
