/**
 * Renders the app's raster pictures (app logo, maker's logo, map placeholder) into src/assets/images.
 * Pure Node: every picture is a colour function of the pixel position, sampled 4x4 per pixel for smooth
 * edges, then written as an 8-bit RGBA PNG. Run: node tools/assets/renderImages.js
 */
/* eslint-env node */
/* eslint-disable no-bitwise -- colour unpacking is bit arithmetic */
'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const png = require('./png');

const OUT_DIR = path.join(__dirname, '..', '..', 'src', 'assets', 'images');

function encodePng(width, height, rgba) {
  return png.encodePng(width, height, png.PNG_RGBA, rgba, { deflateLevel: 9 });
}

function hex(colour, alpha = 255) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Samples paint(x, y) -> [r, g, b, a] | null over a grid and averages it per pixel. */
function render(width, height, paint) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const c = paint(px + (sx + 0.5) / S, py + (sy + 0.5) / S);
          if (c) {
            const w = c[3] / 255;
            r += c[0] * w;
            g += c[1] * w;
            b += c[2] * w;
            a += w;
          }
        }
      }
      const o = (py * width + px) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return out;
}

const inRoundedSquare = (x, y, x0, y0, size, radius) => {
  const cx = Math.min(Math.max(x, x0 + radius), x0 + size - radius);
  const cy = Math.min(Math.max(y, y0 + radius), y0 + size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
};
const distance = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const nearSegment = (x, y, ax, ay, bx, by, half) => {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return distance(x, y, ax + t * (bx - ax), ay + t * (by - ay)) <= half;
};

/** The app logo: a blue tile with a white clipboard and a check mark. */
function appLogo(size) {
  const u = size / 24;
  const blue = hex('#2276D1');
  const white = hex('#ffffff');
  return render(size, size, (x, y) => {
    if (!inRoundedSquare(x, y, 0, 0, size, 5 * u)) return null;
    const X = x / u;
    const Y = y / u;
    const board = X >= 6 && X <= 18 && Y >= 5 && Y <= 20;
    const clip = X >= 9.5 && X <= 14.5 && Y >= 3.5 && Y <= 6.5;
    const tick = nearSegment(X, Y, 8.5, 13, 11, 15.5, 1.1) || nearSegment(X, Y, 11, 15.5, 15.5, 10.5, 1.1);
    if (tick) return blue;
    if (board || clip) return white;
    return blue;
  });
}

/** The maker's logo: a navy ring with a blue tail and a blue centre dot, on transparent ground. */
function makerLogo(size) {
  const u = size / 24;
  const navy = hex('#1E293B');
  const blue = hex('#2276D1');
  return render(size, size, (x, y) => {
    const X = x / u;
    const Y = y / u;
    const d = distance(X, Y, 12, 11);
    if (d <= 2.8) return blue;
    if (Math.abs(d - 7.5) <= 1.3) return navy;
    if (nearSegment(X, Y, 15.5, 15.5, 20, 20, 1.3)) return blue;
    return null;
  });
}

/** The map placeholder: a pale street grid with a road and a pin in the middle. */
function mapPlaceholder(width, height) {
  const ground = hex('#EEEEEE');
  const street = hex('#ffffff');
  const road = hex('#b0bec5');
  const pin = hex('#2276D1');
  const cx = width / 2;
  const cy = height / 2;
  return render(width, height, (x, y) => {
    const pr = height / 10;
    const inPinHead = distance(x, y, cx, cy - pr) <= pr;
    const inPinTail =
      y >= cy - pr && y <= cy + pr * 0.9 && Math.abs(x - cx) <= pr * (1 - (y - (cy - pr)) / (pr * 1.9));
    if (inPinHead && distance(x, y, cx, cy - pr) <= pr * 0.4) return street;
    if (inPinHead || inPinTail) return pin;
    if (nearSegment(x, y, 0, height * 0.8, width, height * 0.25, height / 30)) return road;
    if (x % 50 < 6 || y % 50 < 6) return street;
    return ground;
  });
}

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const files = {
    'app_logo.png': [256, 256, appLogo(256)],
    'quorvaneLogo.png': [256, 256, makerLogo(256)],
    'mapPlaceholder.png': [400, 240, mapPlaceholder(400, 240)],
  };
  for (const [name, [w, h, pixels]] of Object.entries(files)) {
    const file = path.join(OUT_DIR, name);
    fs.writeFileSync(file, encodePng(w, h, pixels));
    process.stdout.write(`${path.relative(process.cwd(), file)} ${w}x${h}\n`);
  }
}

if (require.main === module) {
  main();
}

module.exports = { encodePng, crc32: buffer => zlib.crc32(buffer) };
