import { generateHyphenFreeTempId } from './tempId';

describe('temporary ids of records made on the device', () => {
  it('are "tmp", the time and random characters in base 36, without hyphens, and differ each time', () => {
    const before = Date.now();
    const ids = Array.from({ length: 500 }, () => generateHyphenFreeTempId());
    for (const id of ids) {
      expect(id).toMatch(/^tmp[0-9a-z]{9,}$/);
    }
    const time = parseInt(ids[0].slice(3, 3 + before.toString(36).length), 36);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
