/*
 * Round-trips a small picture through the writer and pngjs's reader in both colour types, then
 * checks that a wrong byte count is refused.
 */
import { PNG } from 'pngjs';
import { encodePng, PNG_RGB, PNG_RGBA } from './png';

describe('the PNG writer of the tools', () => {
  test.each([
    ['colour', PNG_RGB, 3],
    ['colour with alpha', PNG_RGBA, 4],
  ])('writes %s pixels that a reader gets back as they were', (_name, colourType, channels) => {
    // 37 is odd, so these 45 or 60 bytes are all different and a misplaced one shows.
    const pixels = Buffer.from(Array.from({ length: 5 * 3 * channels }, (_, i) => (i * 37) % 256));
    const read = PNG.sync.read(encodePng(5, 3, colourType, pixels));
    expect([read.width, read.height, read.colorType]).toEqual([5, 3, colourType]);
    // The reader answers 4 bytes a pixel; a picture without alpha reads as opaque.
    const rgba =
      channels === 4 ? pixels : Buffer.from([...pixels].flatMap((v, i) => (i % 3 === 2 ? [v, 255] : [v])));
    expect(Buffer.compare(read.data, rgba)).toBe(0);
  });

  it('refuses pixels that do not fill the picture', () => {
    // Four RGB pixels need 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, PNG_RGB, Buffer.alloc(11))).toThrow(RangeError);
  });
});
