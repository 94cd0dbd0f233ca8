// Shared palette and small drawing helpers for the app artwork.
// Every picture is plain SVG markup built from these strings.

export const C = {
  coral: '#FF8D6F',
  coralDeep: '#F5765A',
  coralSoft: '#FFB199',
  coralTint: '#FFE3D9',
  coralPale: '#FFF3EF',
  teal: '#4FC1B5',
  tealDeep: '#35A69A',
  tealTint: '#DDF4F1',
  tealPale: '#EFFAF8',
  tab: '#7A7E83',
  grey: '#999999',
  grey2: '#C8C9CC',
  grey3: '#DCDEE0',
  grey4: '#EBEDF0',
  grey5: '#F7F8FA',
  ink: '#3D4451',
  white: '#FFFFFF',
};

const r1 = (v) => Math.round(v * 100) / 100;

/** Wrap a body in an svg root. `vb` defaults to the display size. */
export function svg(w, h, body, { vb, defs = '' } = {}) {
  const viewBox = vb ?? `0 0 ${w} ${h}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

/** A line icon drawn on a 24 unit grid and shown at `size` px. */
export function lineIcon(size, body, { color, sw = 1.8, bg, pad = 0 } = {}) {
  const back = bg ? `<rect x="${-pad}" y="${-pad}" width="${24 + 2 * pad}" height="${24 + 2 * pad}" fill="${bg}"/>` : '';
  return svg(
    size,
    size,
    back +
      `<g fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    { vb: `${-pad} ${-pad} ${24 + 2 * pad} ${24 + 2 * pad}` },
  );
}

/** Closed polygon path through points [[x, y], ...]. */
export function polyPath(pts) {
  return 'M' + pts.map(([x, y]) => `${r1(x)} ${r1(y)}`).join(' L') + ' Z';
}

/** Five (or n) pointed star around (cx, cy). */
export function starPath(cx, cy, outer, inner, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((rot + (180 / n) * i) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyPath(pts);
}

/** Gear outline with `teeth` flat-topped teeth. */
export function gearPath(cx, cy, outer, inner, teeth = 8) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    const spots = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.3],
      [outer, a - step * 0.18],
      [outer, a + step * 0.18],
      [inner, a + step * 0.3],
    ];
    for (const [r, t] of spots) pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return polyPath(pts);
}

/** Scalloped badge outline (a rosette) around (cx, cy). */
export function badgePath(cx, cy, outer, inner, bumps = 8) {
  let d = '';
  const n = bumps * 2;
  for (let i = 0; i <= n; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI * 2 * i) / n - Math.PI / 2;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) d += `M${r1(x)} ${r1(y)}`;
    else {
      // bend every edge outwards a little so the badge looks soft
      const am = (Math.PI * 2 * (i - 0.5)) / n - Math.PI / 2;
      const rm = (outer + inner) / 2 + (outer - inner) * 0.35;
      d += ` Q${r1(cx + rm * Math.cos(am))} ${r1(cy + rm * Math.sin(am))} ${r1(x)} ${r1(y)}`;
    }
  }
  return d + ' Z';
}

/** Heart with its bottom tip at (cx, cy + h/2). */
export function heartPath(cx, cy, w, h) {
  const x = (v) => r1(cx + (v - 0.5) * w);
  const y = (v) => r1(cy + (v - 0.5) * h);
  return (
    `M${x(0.5)} ${y(1)}` +
    ` C${x(0.5)} ${y(1)} ${x(0)} ${y(0.7)} ${x(0)} ${y(0.3)}` +
    ` C${x(0)} ${y(0.1)} ${x(0.13)} ${y(0)} ${x(0.27)} ${y(0)}` +
    ` C${x(0.38)} ${y(0)} ${x(0.46)} ${y(0.07)} ${x(0.5)} ${y(0.17)}` +
    ` C${x(0.54)} ${y(0.07)} ${x(0.62)} ${y(0)} ${x(0.73)} ${y(0)}` +
    ` C${x(0.87)} ${y(0)} ${x(1)} ${y(0.1)} ${x(1)} ${y(0.3)}` +
    ` C${x(1)} ${y(0.7)} ${x(0.5)} ${y(1)} ${x(0.5)} ${y(1)} Z`
  );
}

/** Rounded medical cross centred on (cx, cy). */
export function crossPath(cx, cy, len, thick, rr = thick * 0.3) {
  const a = len / 2;
  const t = thick / 2;
  return (
    `<rect x="${r1(cx - t)}" y="${r1(cy - a)}" width="${r1(thick)}" height="${r1(len)}" rx="${r1(rr)}"/>` +
    `<rect x="${r1(cx - a)}" y="${r1(cy - t)}" width="${r1(len)}" height="${r1(thick)}" rx="${r1(rr)}"/>`
  );
}

export const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`).join('') +
  `</linearGradient>`;
