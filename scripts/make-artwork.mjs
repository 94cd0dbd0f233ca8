#!/usr/bin/env node
// Renders the SVG artwork in scripts/artwork/ to PNG/JPG (at 2x) and builds the icon font.
//
//   node scripts/make-artwork.mjs                 everything
//   node scripts/make-artwork.mjs --only tabbar   only pictures whose path contains "tabbar"
//   node scripts/make-artwork.mjs --no-font       skip the icon font
//   node scripts/make-artwork.mjs --font-check /tmp/iconfont-check.png
//                                                 also render a sample of the icon font
//
// Needs the Debian chromium at /usr/bin/chromium (or CHROMIUM_PATH) and playwright-core.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

import appPictures from './artwork/app.mjs';
import standInPictures from './artwork/stand-in.mjs';

/**
 * Gives this ES module a require function, so buildFont can load its font packages at the moment
 * it needs them and catch the error when one is not installed.
 */
const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = 2;

const args = process.argv.slice(2);
/**
 * Returns the word after the flag, or undefined when the flag is missing or is the last word. The
 * value is not checked, so a flag that follows directly would be taken as the value.
 */
const argValue = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const only = argValue('--only');
const fontCheck = argValue('--font-check');
const skipFont = args.includes('--no-font');

/**
 * Each job keeps all the fields of its picture and gains an absolute output path. The filter looks
 * for the --only text anywhere in that whole path, folders included, and without it every job
 * stays.
 */
const jobs = [
  ...appPictures.map((p) => ({ ...p, out: join(root, 'public/static', p.file) })),
  ...standInPictures.map((p) => ({ ...p, out: join(root, 'dev/stand-in/assets', p.file) })),
].filter((p) => !only || p.out.includes(only));

/* ---------------------------------------------------------------- PNG tidy */
// Chromium writes PNGs quickly rather than tightly. Re-encode losslessly:
// drop the alpha channel when nothing is transparent, pick a filter per row
// and deflate at level 9. Keeps the same pixels, usually a good deal smaller.

const PNG_SIG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Holds, for each byte value, the result of eight shift-and-xor steps, so crc32 needs one lookup
 * per byte instead of eight rounds.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
/**
 * Starts from all ones and inverts at the end. The final >>> 0 turns the signed result of the xor
 * into an unsigned number, which writeUInt32BE in chunk requires.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so the two are joined before crc32 runs. Empty data, as for IEND, still gives a valid
 * 12-byte chunk.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Undoes the PNG row filters and returns raw pixels, 3 or 4 bytes each. It throws on a wrong
 * signature and returns null for any format it does not handle, which tidyPng takes as a sign to
 * keep the file as it came.
 */
function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(PNG_SIG)) throw new Error('not a PNG');
  let pos = 8;
  let ihdr;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') ihdr = data;
    else if (type === 'IDAT') idat.push(data);
    // 12 is the 4 length bytes, 4 type bytes and 4 checksum bytes around the data. The checksum is
    // skipped, not verified.
    pos += 12 + len;
  }
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8];
  const colorType = ihdr[9];
  const interlace = ihdr[12];
  // Colour type 2 is RGB and 6 is RGBA. Any other type gives undefined here and so ends in the
  // null return below.
  const channels = { 2: 3, 6: 4 }[colorType];
  if (depth !== 8 || !channels || interlace) return null; // leave anything unusual alone
  // The IDAT chunks are pieces of a single deflate stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every stored row has one filter byte before its pixels, hence stride + 1. At width 10 with 4
    // channels the stride is 40, so row 2 has its filter byte at 82 and its pixels from 83 to 122.
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = px.subarray(y * stride, (y + 1) * stride);
    // The row above is read from px, already unfiltered, so rows must be decoded from top to
    // bottom.
    const prev = y ? px.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x++) {
      // a is the same channel of the pixel to the left, b the byte above and c the one above left.
      // Outside the picture they count as 0.
      const a = x >= channels ? row[x - channels] : 0;
      const b = prev ? prev[x] : 0;
      const c = prev && x >= channels ? prev[x - channels] : 0;
      let v = src[x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) v += paeth(a, b, c);
      // Filtering works modulo 256: a stored 10 on a prediction of 250 gives 260, which wraps to
      // 4. The encoder's subtraction wraps the same way.
      row[x] = v & 0xff;
    }
  }
  return { width, height, channels, px };
}

/**
 * Picks whichever neighbour is closest to a + b - c. With a = 10, b = 20, c = 12 the estimate is
 * 18, the distances are 8, 2 and 6, and b wins. Ties go to a, then b; that order is part of the
 * PNG format, so changing it would corrupt the pixels.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Writes pixels from decodePng back as an 8-bit RGB or RGBA PNG without loss. An opaque RGBA
 * picture is copied to three channels and passed in again; that second call skips the alpha test,
 * so the recursion is one level deep.
 */
function encodePng({ width, height, channels, px }) {
  // drop alpha if the picture is fully opaque
  if (channels === 4) {
    let opaque = true;
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) { opaque = false; break; }
    if (opaque) {
      const rgb = Buffer.alloc(width * height * 3);
      for (let i = 0, j = 0; i < px.length; i += 4, j += 3) {
        rgb[j] = px[i];
        rgb[j + 1] = px[i + 1];
        rgb[j + 2] = px[i + 2];
      }
      return encodePng({ width, height, channels: 3, px: rgb });
    }
  }
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  // One scratch row per filter type, reused for every row of the picture.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    const prev = y ? px.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const dst = cand[f];
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? row[x - channels] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= channels ? prev[x - channels] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[x] - pred) & 0xff;
        dst[x] = v;
        // Rates a filtered byte by its distance from 0 as a signed value, so 250 counts as 6. A
        // low sum usually deflates well, which avoids compressing each row five times.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison gives ties to the lower filter number, so a blank row keeps filter
      // 0.
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    // The winning row has to be copied now, because the next row overwrites the scratch buffers.
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    PNG_SIG,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reduce an RGBA picture to a 256 colour palette (median cut). The most used
 * colours keep their exact value so flat fills stay true; only the soft edge
 * blends get rounded to a near neighbour.
 */
function toPalette({ width, height, channels, px }) {
  const n = width * height;
  const key = new Uint32Array(n);
  const counts = new Map();
  for (let i = 0, p = 0; i < n; i++, p += channels) {
    const a = channels === 4 ? px[p + 3] : 255;
    // Packs a pixel into one unsigned number, with alpha in the low byte. All fully transparent
    // pixels share key 0 whatever their hidden colour, so they take up one palette entry at most;
    // opaque black is 255 and stays distinct.
    const k = a === 0 ? 0 : ((px[p] << 24) | (px[p + 1] << 16) | (px[p + 2] << 8) | a) >>> 0;
    key[i] = k;
    counts.set(k, (counts.get(k) || 0) + 1);
  }
  const split = (k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];
  // Sorted by use, most used first. The reserved colours are therefore a prefix of this list, and
  // slicing by their count below leaves exactly the others. In a 200 x 200 picture a colour needs
  // 80 pixels to be reserved.
  let entries = [...counts.entries()].sort((x, y) => y[1] - x[1]);
  const palette = [];
  // keep the big flat colours exactly
  const reserved = entries.filter(([, c]) => c >= n * 0.002).slice(0, 96);
  for (const [k] of reserved) palette.push(split(k));
  const rest = entries.slice(reserved.length).map(([k, c]) => ({ c: split(k), w: c }));
  // At most 96 colours are reserved, so at least 160 slots remain for the blends.
  const slots = 256 - palette.length;
  // When all the remaining colours fit, each gets its own entry and the palette loses nothing.
  if (rest.length <= slots) {
    for (const e of rest) palette.push(e.c);
  } else {
    let boxes = [rest];
    // Finds the channel, alpha included, with the widest range of values in a box. That is the
    // channel the box is sorted and cut along.
    const spread = (box) => {
      let best = 0;
      let ch = 0;
      for (let j = 0; j < 4; j++) {
        let lo = 255;
        let hi = 0;
        for (const e of box) {
          if (e.c[j] < lo) lo = e.c[j];
          if (e.c[j] > hi) hi = e.c[j];
        }
        if (hi - lo > best) {
          best = hi - lo;
          ch = j;
        }
      }
      return { best, ch };
    };
    // Each pass replaces one box with two, until there is a box for every free slot. The score
    // favours boxes that are wide in colour and cover many pixels; the square root keeps a large
    // but nearly flat area from taking all the cuts.
    while (boxes.length < slots) {
      let pick = -1;
      let pickScore = 0;
      let pickCh = 0;
      boxes.forEach((box, i) => {
        if (box.length < 2) return;
        const { best, ch } = spread(box);
        const weight = box.reduce((s, e) => s + e.w, 0);
        const score = best * Math.sqrt(weight);
        if (score > pickScore) {
          pickScore = score;
          pick = i;
          pickCh = ch;
        }
      });
      if (pick < 0) break;
      const box = boxes[pick].sort((x, y) => x.c[pickCh] - y.c[pickCh]);
      const total = box.reduce((s, e) => s + e.w, 0);
      let acc = 0;
      // Cuts near the point where half the pixels lie on each side, leaving at least one colour in
      // both halves. Weights 5, 1, 1 stop at cut 1 since 5 >= 3.5; weights 1, 1, 6 run to the
      // limit, cut 2.
      let cut = 1;
      for (; cut < box.length - 1; cut++) {
        acc += box[cut - 1].w;
        if (acc >= total / 2) break;
      }
      boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
    }
    for (const box of boxes) {
      const w = box.reduce((s, e) => s + e.w, 0);
      // The entry is the box's average weighted by pixel count, so it leans towards the colours
      // seen most.
      palette.push([0, 1, 2, 3].map((j) => Math.round(box.reduce((s, e) => s + e.c[j] * e.w, 0) / w)));
    }
  }
  // Remembers the answer per colour, so the palette is searched once for each distinct key and not
  // for each pixel. Index 0 is a valid answer, hence the test against undefined.
  const nearest = new Map();
  const find = (k) => {
    let hit = nearest.get(k);
    if (hit !== undefined) return hit;
    const [r, g, b, a] = split(k);
    let best = Infinity;
    // Between two opaque colours the colour factor is 510 / 510 = 1; between two fully transparent
    // ones it is 0. A reserved colour is at distance 0 from its own entry and so keeps its exact
    // value.
    palette.forEach(([pr, pg, pb, pa], i) => {
      // colour differences matter less the more transparent the pixel is
      const d = ((r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2) * ((a + pa) / 510) + 2 * (a - pa) ** 2;
      if (d < best) {
        best = d;
        hit = i;
      }
    });
    nearest.set(k, hit);
    return hit;
  };
  const idx = Buffer.alloc(n);
  for (let i = 0; i < n; i++) idx[i] = find(key[i]);
  return { width, height, palette, idx };
}

/**
 * Writes one palette index per pixel. The filter byte before each row stays at the 0 that
 * Buffer.alloc put there, meaning no filter.
 */
function encodeIndexed({ width, height, palette, idx }) {
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) idx.copy(out, y * (width + 1) + 1, y * width, (y + 1) * width);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  // PNG treats palette entries beyond the end of tRNS as opaque, so trailing opaque ones are
  // dropped. Alphas 255, 0, 255, 255 store just 255, 0, and a fully opaque palette gets no tRNS
  // chunk.
  let lastAlpha = palette.length;
  while (lastAlpha > 0 && palette[lastAlpha - 1][3] === 255) lastAlpha--;
  const trns = Buffer.from(palette.slice(0, lastAlpha).map((c) => c[3]));
  return Buffer.concat([
    PNG_SIG,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Above this a picture is stored with a palette unless it asks to stay exact.
const PALETTE_FROM = 12 * 1024;

/**
 * Tries the lossless encoding first, then the palette if that result is still above the limit, and
 * returns the smallest. The exact option rules out the palette but still allows the lossless
 * rewrite.
 */
function tidyPng(buf, { exact = false } = {}) {
  const img = decodePng(buf);
  if (!img) return buf;
  let out = encodePng(img);
  if (!exact && out.length > PALETTE_FROM) {
    const small = encodeIndexed(toPalette(img));
    if (small.length < out.length) out = small;
  }
  return out.length < buf.length ? out : buf;
}

/* ----------------------------------------------------------------- render */

const page_ = (markup) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>` +
  `html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}` +
  `</style></head><body>${markup}</body></html>`;

async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

async function renderAll(browser) {
  const rows = [];
  // The device scale is fixed when a browser context is created, so jobs are grouped by scale,
  // with one context for each. The report follows these groups, not the order of the jobs.
  const scales = [...new Set(jobs.map((j) => j.scale ?? SCALE))];
  for (const scale of scales) {
    rows.push(...(await renderAt(browser, scale, jobs.filter((j) => (j.scale ?? SCALE) === scale))));
  }
  return rows;
}

/**
 * Renders the jobs one after another in a single page, so they must not run in parallel. Returns a
 * row per written file: path below the root, size label and byte count.
 */
async function renderAt(browser, scale, list) {
  const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 100, height: 100 } });
  const page = await context.newPage();
  const rows = [];
  for (const job of list) {
    const jpeg = /\.jpe?g$/i.test(job.out);
    // Sizes are in CSS pixels. A 100 x 50 job at scale 2 gives an image of 200 x 100.
    await page.setViewportSize({ width: job.w, height: job.h });
    await page.setContent(page_(job.svg));
    let buf = await page.screenshot(
      jpeg
        ? { type: 'jpeg', quality: 90, clip: { x: 0, y: 0, width: job.w, height: job.h } }
        : { type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: job.w, height: job.h } },
    );
    // JPEGs must bypass this step, as decodePng throws on anything without a PNG signature.
    if (!jpeg) buf = tidyPng(buf, { exact: job.exact });
    await mkdir(dirname(job.out), { recursive: true });
    await writeFile(job.out, buf);
    rows.push([job.out.slice(root.length + 1), `${job.w}x${job.h}@${scale}x`, buf.length]);
    if (job.vector) {
      const vectorOut = job.out.replace(/\.\w+$/, '.svg');
      await writeFile(vectorOut, job.svg + '\n');
      rows.push([vectorOut.slice(root.length + 1), `${job.w}x${job.h}`, Buffer.byteLength(job.svg)]);
    }
  }
  await context.close();
  return rows;
}

/* ------------------------------------------------------------------- font */

async function buildFont() {
  const svg2ttf = require('svg2ttf');
  const src = await readFile(join(root, 'scripts/artwork/iconfont.svg'), 'utf8');
  // fixed timestamp so rebuilding gives identical bytes
  const ttf = Buffer.from(svg2ttf(src, { ts: 1704067200, version: '1.0' }).buffer);
  const dir = join(root, 'public/static/iconfont');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'iconfont.ttf'), ttf);
  const rows = [['public/static/iconfont/iconfont.ttf', 'font', ttf.length]];
  // The WOFF copy is optional: the TTF is already written, and a missing package leads to a
  // warning. Any other error is rethrown, so a failed conversion does not pass unnoticed.
  try {
    const ttf2woff = require('ttf2woff');
    const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);
    await writeFile(join(dir, 'iconfont.woff'), woff);
    rows.push(['public/static/iconfont/iconfont.woff', 'font', woff.length]);
  } catch (err) {
    if (err.code !== 'MODULE_NOT_FOUND') throw err;
    console.warn('ttf2woff not installed: skipped iconfont.woff');
  }
  return rows;
}

/**
 * Draws sample icons with the TTF on disk and returns whether the browser loaded it. It does not
 * build the font, so with --no-font or --only it shows the file left by an earlier run.
 */
async function checkFont(browser, outFile) {
  const fontUrl = pathToFileURL(join(root, 'public/static/iconfont/iconfont.ttf')).href;
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><style>` +
    `@font-face{font-family:"lt-iconfont";src:url("${fontUrl}") format("truetype")}` +
    `body{margin:0;background:#fff;font-family:sans-serif}` +
    `.row{display:flex;gap:24px;padding:16px 20px;align-items:center}` +
    `.i{font-family:"lt-iconfont";font-size:48px;line-height:1;color:#333;background:#FFE3D9}` +
    `.c{color:#FF8D6F}` +
    `</style></head><body>` +
    `<div class="row"><span class="i">&#xE466;</span><span class="i">&#xE477;</span><span class="i">&#xE478;</span><span class="i">&#xE479;</span></div>` +
    `<div class="row"><span class="i c" style="font-size:24px">&#xE466;&#xE477;&#xE478;&#xE479;</span></div>` +
    `</body></html>`;
  const page = await browser.newPage({ viewport: { width: 360, height: 140 } });
  // load it as a file:// page so the file:// font url is allowed
  const htmlFile = join(tmpdir(), `iconfont-check-${process.pid}.html`);
  // The process id in the name keeps two simultaneous runs from overwriting each other's page.
  await writeFile(htmlFile, html);
  await page.goto(pathToFileURL(htmlFile).href);
  // Fonts load separately from the page, so without this wait the check and the screenshot could
  // come too early.
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() => document.fonts.check('48px "lt-iconfont"', '\uE466'));
  await page.screenshot({ path: outFile });
  await page.close();
  await rm(htmlFile, { force: true });
  return loaded;
}

/* ------------------------------------------------------------------- main */

const browser = await launch();
// The finally block closes Chromium even when a step fails, and the error still ends the script.
try {
  const rows = jobs.length ? await renderAll(browser) : [];
  // --only selects pictures, so it leaves out the font as well.
  if (!skipFont && !only) rows.push(...(await buildFont()));
  for (const [file, size, bytes] of rows) {
    const kb = (bytes / 1024).toFixed(1).padStart(6);
    console.log(`${kb} KB  ${size.padEnd(11)} ${file}`);
  }
  // Runs after buildFont so that the sample shows the font just built.
  if (fontCheck) {
    const ok = await checkFont(browser, fontCheck);
    console.log(`font check: ${ok ? 'lt-iconfont loaded' : 'lt-iconfont NOT loaded'} -> ${fontCheck}`);
  }
} finally {
  await browser.close();
}
