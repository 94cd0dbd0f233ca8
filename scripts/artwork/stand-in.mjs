// Demo pictures served by the local development stand-in service
// (dev/stand-in/assets/). They are never shipped with the app, so they are
// rendered at their plain pixel size to stay small.
import { C, svg, heartPath, crossPath, linear, starPath } from './common.mjs';

/**
 * Collects one entry for each picture while the module loads. The order is fixed by the order of
 * the blocks below: doctors, carers, departments, nurse categories, goods, news covers, banners.
 * That makes 8 + 6 + 12 + 6 + 10 + 6 + 3 = 51 entries, and file names are the only thing that
 * tells them apart.
 */
const pictures = [];
/**
 * The finished markup is stored under the key `svg`, the same word as the imported helper, so the
 * parameter is called `markup` to keep the two apart. `w` and `h` are not read from the markup, so
 * a caller has to pass the same size it gave to `svg()`. `opts` is spread last, so it can replace
 * any field, `scale` included.
 */
const add = (file, w, h, markup, opts = {}) => pictures.push({ file, w, h, svg: markup, scale: 1, ...opts });

/* ---------------------------------------------------------------- people */

const EYE = '#3A3340';

/** Hair drawn behind the head (long styles). */
const hairBack = {
  // Spans about x 31 to 89, wider than the head (x 38 to 82), so hair shows on both sides of the
  // face. The locks reach down to about y 95, past the shoulder line at y 86, and the body painted
  // later covers what lies behind it.
  long: (c) => `<path d="M33 58 C31 32 45 23 60 23 C76 23 89 33 87 58 L90 90 C82 95 73 93 70 88 H50 C47 93 38 95 30 90 Z" fill="${c}"/>`,
  // The locks end by y 80, above the shoulders, so unlike the long style nothing of it is tucked
  // behind the body.
  bob: (c) => `<path d="M34 58 C32 33 45 24 60 24 C75 24 88 33 86 58 L87 76 C81 80 75 79 73 74 H47 C45 79 39 80 33 76 Z" fill="${c}"/>`,
  // The circle runs from y 14 to y 34 and the head starts at y 30, so the lowest part is hidden
  // and the bun seems to grow out of the crown. It brings no other hair, so it needs a front style
  // to cover the scalp.
  bun: (c) => `<circle cx="60" cy="24" r="10" fill="${c}"/>`,
  // Hangs on the right side only, down to y 78. Its inner end at (74, 44) lies inside the head
  // ellipse, which is painted later, so the tail joins the head without a gap.
  pony: (c) => `<path d="M78 36 C92 40 94 62 86 78 C84 66 82 52 74 44 Z" fill="${c}"/>`,
};

/** Hair drawn over the top of the head. */
const hairFront = {
  // Starts and ends at x 37 and x 83, one unit outside the head on each side, so no strip of skin
  // shows at the temples. The first two curves draw the crown and the rest come back along the
  // hairline, which leaves the forehead open.
  short: (c) => `<path d="M37 53 C35 34 46 26 60 26 C75 26 86 34 83 53 C80 45 74 41 67 40 C59 43 47 43 40 47 Z" fill="${c}"/>`,
  // The hairline climbs to (72, 38) and then falls in one long sweep to the left temple, which
  // puts the parting on the right of the picture.
  side: (c) => `<path d="M37 55 C34 34 47 25 61 25 C76 25 87 36 83 55 C82 47 78 42 72 38 C63 45 48 45 37 55 Z" fill="${c}"/>`,
  // Two locks meet at (57, 37), a little left of the centre line at x 60, and fall to about y 52
  // and y 54 at the temples. They come close to the eyebrows at y 49, which stay visible because
  // `person` paints the face after this layer.
  fringe: (c) => `<path d="M37 54 C37 36 48 29 61 29 C73 29 82 36 83 52 C73 50 63 44 57 37 C53 44 45 50 37 54 Z" fill="${c}"/>`,
  // Eight overlapping circles given as [x, y, r]: six make the crown and the two smallest run down
  // to the ears. The `join('')` matters, because adding the bare array to a string would put
  // commas between the circles.
  curly: (c) =>
    [
      [40, 44, 7],
      [45, 35, 8],
      [54, 30, 8],
      [64, 29, 8],
      [73, 33, 8],
      [80, 42, 7],
      [38, 52, 5],
      [82, 51, 5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`)
      .join(''),
  // Exactly as wide as the head at y 50 and only two units above its top, so it reads as closely
  // cut hair. It stops above the ear tops at y 51.5 and leaves both ears clear.
  crop: (c) => `<path d="M38 50 C38 35 48 28 60 28 C72 28 82 35 82 50 C76 43 68 41 60 41 C52 41 44 43 38 50 Z" fill="${c}"/>`,
  // thinning on top: two tufts at the sides
  tufts: (c) =>
    `<path d="M37 58 C35 48 38 42 43 40 C42 46 42 52 43 58 Z" fill="${c}"/>` +
    `<path d="M83 58 C85 48 82 42 77 40 C78 46 78 52 77 58 Z" fill="${c}"/>`,
};

/**
 * Builds the portrait as one string in which later shapes cover earlier ones, so the order of the
 * steps is the layering: backdrop, back hair, neck, body, ears, head, beard, front hair, cap,
 * face, glasses. `bg`, `skin` and `hair` have no default and would be printed as "undefined" if
 * left out. `back` and `front` may be omitted, but a name that is not a key of `hairBack` or
 * `hairFront` throws, because the missing entry is called as a function.
 */
function person({ bg, skin, hair, back, front, top = 'coat', shirt = C.teal, glasses = false, beard = false, cap = false, bg2 }) {
  // Translucent black laid over a skin-coloured shape gives a shadow that suits every skin tone,
  // so no second colour is needed per person. A channel of 250 comes out as 250 × 0.92 = 230.
  const shade = 'rgba(0,0,0,.08)';
  let s = `<rect width="120" height="120" fill="${bg}"/>`;
  // Both circles run past the canvas and are cut off by its edge: the first reaches x 98 + 26 =
  // 124 and the second starts at x 14 - 18 = -4. Without `bg2` the backdrop stays a single flat
  // colour.
  if (bg2) s += `<circle cx="98" cy="22" r="26" fill="${bg2}"/><circle cx="14" cy="104" r="18" fill="${bg2}"/>`;
  // Has to come before the neck, body and head, which hide the middle of the shape and leave only
  // the parts that stick out.
  if (back) s += hairBack[back](hair);
  // neck and body
  s += `<rect x="51" y="68" width="18" height="22" rx="6" fill="${skin}"/><rect x="51" y="68" width="18" height="22" rx="6" fill="${shade}"/>`;
  // Only the exact value 'coat' gives the white coat; anything else falls through to the scrubs.
  // Both branches use the same body outline with its top at y 86, and the neck reaches down to y
  // 90, so the two overlap and no backdrop shows between them.
  if (top === 'coat') {
    // With a coat, `shirt` colours only the small V at the collar. The two lapel lines meet at
    // (60, 110), below the tip of that V. The right stethoscope tube ends at (69, 111), under the
    // disc centred on (69, 112), so the disc must be painted after the tubes to cover the loose
    // end.
    s +=
      `<path d="M12 120 C12 98 32 86 60 86 C88 86 108 98 108 120 Z" fill="#fff"/>` +
      `<path d="M49 87 L60 103 L71 87 Z" fill="${shirt}"/>` +
      `<path d="M47 88 L60 110 L55 120 M73 88 L60 110" fill="none" stroke="#E3E5E9" stroke-width="2" stroke-linejoin="round"/>` +
      // stethoscope round the neck
      `<path d="M45 89 C43 102 48 110 54 112 M75 89 C77 101 74 108 69 111" fill="none" stroke="${C.ink}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<circle cx="69" cy="112" r="4" fill="${C.teal}"/><circle cx="69" cy="112" r="1.6" fill="#fff"/>` +
      `<rect x="80" y="100" width="14" height="2.6" rx="1.3" fill="${C.coral}"/>`;
  } else {
    // Here `shirt` colours the whole body. The open collar is painted in skin plus the same shade
    // as the neck, so the two read as one surface. `crossPath` returns two rects without a fill,
    // which is why it sits in a group that sets one; for (84, 104, 9, 3, 1) the upright bar is at
    // x 82.5, y 99.5 and measures 3 by 9.
    s +=
      `<path d="M12 120 C12 98 32 86 60 86 C88 86 108 98 108 120 Z" fill="${shirt}"/>` +
      `<path d="M48 87 L60 100 L72 87 Z" fill="${skin}"/><path d="M48 87 L60 100 L72 87 Z" fill="${shade}"/>` +
      `<path d="M46 88 L60 103 L74 88" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round" opacity=".7"/>` +
      `<g fill="#fff">${crossPath(84, 104, 9, 3, 1)}</g>`;
  }
  // ears and head
  s += `<circle cx="38" cy="57" r="5.5" fill="${skin}"/><circle cx="82" cy="57" r="5.5" fill="${skin}"/>`;
  // Covers x 38 to 82 and y 30 to 78. The ears are centred on x 38 and x 82, so their inner halves
  // disappear behind it, and the top ten units of the neck, which starts at y 68, are hidden under
  // the chin. Hair, beard, cap and face are all placed against these limits.
  s += `<ellipse cx="60" cy="54" rx="22" ry="24" fill="${skin}"/>`;
  // Uses the hair colour and reaches y 79, one unit past the chin, so no skin shows below it. Its
  // upper edge is at y 70 in the middle, while the mouth curve drawn later dips only to y 68.25,
  // so the smile stays clear of the beard.
  if (beard) s += `<path d="M39 58 C40 72 49 79 60 79 C71 79 80 72 81 58 C78 66 72 70 60 70 C48 70 42 66 39 58 Z" fill="${hair}"/>`;
  // Comes after the head so that it covers the forehead, and before the face so that the eyebrows
  // are drawn on top of it.
  if (front) s += hairFront[front](hair);
  // Sits over the front hair, so it must follow it. A bun from the back layer still shows, because
  // it rises to y 14 while the cap begins near y 25.
  if (cap)
    s +=
      `<path d="M42 38 L45 27 C54 24 66 24 75 27 L78 38 C66 35.5 54 35.5 42 38 Z" fill="#fff" stroke="#E3E5E9" stroke-width="1.2"/>` +
      `<g fill="${C.coral}">${crossPath(60, 31, 6, 2.2, .6)}</g>`;
  // face
  s +=
    `<path d="M48 49 Q52 46.5 56 49 M64 49 Q68 46.5 72 49" fill="none" stroke="${hair}" stroke-width="2" stroke-linecap="round"/>` +
    `<circle cx="52" cy="56" r="2.6" fill="${EYE}"/><circle cx="68" cy="56" r="2.6" fill="${EYE}"/>` +
    `<circle cx="46" cy="64" r="3.6" fill="${C.coral}" opacity=".22"/><circle cx="74" cy="64" r="3.6" fill="${C.coral}" opacity=".22"/>` +
    `<path d="M53.5 65.5 Q60 71 66.5 65.5" fill="none" stroke="#B96650" stroke-width="2" stroke-linecap="round"/>`;
  // Last of all, so the frames lie over the eyes. Each ring shares its centre with an eye, and the
  // bridge spans exactly the gap between them: 52 + 6.4 = 58.4 to 68 - 6.4 = 61.6. If the eyes
  // move, all three shapes have to move with them.
  if (glasses)
    s +=
      `<g fill="none" stroke="${C.ink}" stroke-width="1.8"><circle cx="52" cy="56" r="6.4"/><circle cx="68" cy="56" r="6.4"/><path d="M58.4 56 H61.6"/></g>`;
  // No `vb` is passed, so the view box is 0 0 120 120 and one drawing unit is one pixel at display
  // size.
  return svg(120, 120, s);
}

/**
 * One options object for `person` per portrait. None of them sets `top`, so they all get the
 * default coat. The position in the list decides the file name, so a new entry belongs at the end;
 * inserting one earlier shifts the faces behind every later number.
 */
const doctors = [
  { bg: C.coralTint, bg2: '#FFD3C4', skin: '#FAD4C0', hair: '#3B3036', front: 'side', shirt: C.teal },
  { bg: C.tealTint, bg2: '#C9ECE7', skin: '#F3C3A5', hair: '#5A3E2B', back: 'long', front: 'fringe', shirt: C.coral },
  { bg: '#E5EDFF', bg2: '#D4E0FC', skin: '#C68B67', hair: '#1F1A1C', front: 'curly', shirt: '#6C8CD5', glasses: true },
  { bg: '#FFF1D6', bg2: '#FCE5B8', skin: '#FBDCCB', hair: '#B9B2AE', front: 'tufts', shirt: C.teal, glasses: true, beard: false },
  { bg: '#F1E6FF', bg2: '#E4D4FA', skin: '#EDBB99', hair: '#4A3F4F', back: 'bun', front: 'fringe', shirt: '#9B7FD1' },
  { bg: '#E2F3E5', bg2: '#CDE9D2', skin: '#E0A883', hair: '#2E2A2B', front: 'crop', shirt: C.coral, beard: true },
  { bg: '#FFE8EE', bg2: '#FCD6E0', skin: '#F6CDB4', hair: '#8E6E53', back: 'bob', front: 'side', shirt: C.teal, glasses: true },
  { bg: '#E8F1F8', bg2: '#D6E6F2', skin: '#D49A78', hair: '#6B4A3A', back: 'pony', front: 'fringe', shirt: '#5AA9E6' },
];
// The index starts at 0 and the names at 1, giving doctor1.png to doctor8.png.
doctors.forEach((d, i) => add(`doctor${i + 1}.png`, 120, 120, person(d)));

/**
 * Same options as the doctors, but each entry has to say `top: 'scrubs'`, since leaving it out
 * would bring back the coat. Here `shirt` fills the whole body, so it is the main colour of the
 * picture next to the backdrop.
 */
const carers = [
  { bg: C.tealTint, bg2: '#C9ECE7', skin: '#FAD4C0', hair: '#3B3036', back: 'bun', front: 'fringe', top: 'scrubs', shirt: C.teal, cap: true },
  { bg: C.coralTint, bg2: '#FFD3C4', skin: '#EDBB99', hair: '#5A3E2B', front: 'short', top: 'scrubs', shirt: C.coral },
  { bg: '#FFF1D6', bg2: '#FCE5B8', skin: '#F3C3A5', hair: '#2E2A2B', back: 'bob', front: 'fringe', top: 'scrubs', shirt: '#7FB8E8' },
  { bg: '#E2F3E5', bg2: '#CDE9D2', skin: '#C68B67', hair: '#1F1A1C', front: 'curly', top: 'scrubs', shirt: C.teal, cap: true },
  { bg: '#F1E6FF', bg2: '#E4D4FA', skin: '#FBDCCB', hair: '#8E6E53', back: 'long', front: 'side', top: 'scrubs', shirt: '#B493E0' },
  { bg: '#FFE8EE', bg2: '#FCD6E0', skin: '#E0A883', hair: '#4A3F4F', front: 'crop', top: 'scrubs', shirt: C.coral },
];
// Gives carer1.png to carer6.png, at the same 120 by 120 size that `person` draws.
carers.forEach((d, i) => add(`carer${i + 1}.png`, 120, 120, person(d)));

/* ------------------------------------------------------- small line icons */
// 24 unit grid, tinted fill + coloured outline, shown at 60x60.

const icon60 = (color, tint, body) =>
  svg(
    60,
    60,
    `<g fill="${tint}" stroke="${color}" stroke-width="1.45" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    { vb: '0 0 24 24' },
  );
/**
 * Returns the body together with a copy flipped about x 12, the middle of the 24 unit grid: x
 * becomes 24 - x and y stays the same. The brain half ends at x 11.4, so its twin starts at x
 * 12.6, and the 1.45 wide outlines just overlap in that 1.2 gap. Only the left half of a
 * symmetrical icon needs to be drawn.
 */
const mirror = (body) => body + `<g transform="matrix(-1 0 0 1 24 0)">${body}</g>`;

/**
 * Each row is [outline colour, fill tint, body]. `icon60` sets both colours on a group and the
 * shapes inherit them, so a shape states `fill` or `stroke` only where it differs. Open strokes
 * need `fill="none"`, otherwise the renderer fills the area between their ends with the tint. Rows
 * alternate coral and teal, and their order sets the file numbers.
 */
const dept = [
  // heart
  [C.coral, C.coralTint, `<path d="${heartPath(12, 12.4, 18, 16)}"/><path d="M6.6 12 H9.2 L10.6 9.6 L12.6 14.6 L14 12 H17.4" fill="none"/>`],
  // brain
  [
    C.teal,
    C.tealTint,
    mirror(
      `<path d="M11.4 5.2 C10.4 4 8.2 4 7.3 5.4 C5.6 5.4 4.5 7 5 8.6 C3.6 9.4 3.4 11.6 4.6 12.6 C3.8 14 4.4 16 6 16.4 C6.2 18.2 8 19.4 9.8 18.8 C10.4 19.6 11 19.8 11.4 19.6 Z"/>` +
        `<path d="M7.6 9.2 C8.8 9.2 9.6 10 9.6 11.2 M6.8 14 C7.8 13.2 9.2 13.4 9.8 14.6" fill="none"/>`,
    ),
  ],
  // lungs
  [
    C.coral,
    C.coralTint,
    `<path d="M12 3.4 V11 M12 11 L9.8 13.2 M12 11 L14.2 13.2" fill="none"/>` +
      mirror(`<path d="M9.6 6.8 C6.8 7.4 4.4 11.2 4.2 16.2 C4.1 18.6 5.4 19.8 7.4 19.4 L9 19 C9.8 18.8 10.2 18.2 10.2 17.4 V7.6 C10.2 7.1 10 6.8 9.6 6.8 Z"/>`),
  ],
  // stomach
  [
    C.teal,
    C.tealTint,
    `<path d="M9.4 3.4 V7.6 C6.2 8.4 4.2 11.4 4.6 15 C5 18.6 8.6 20.8 12.8 20.3 C17.4 19.8 20.4 16.4 19.8 12.4 C19.4 9.6 17 8.2 15 9 C13.6 9.6 13.2 11 12.2 11 C11.2 11 11 10 11 8.6 V3.4"/>` +
      `<path d="M8 15.8 C10 17.6 14 17.6 16.6 15.2" fill="none"/>`,
  ],
  // bone: drawn twice so the outline is of the whole shape
  [
    C.coral,
    C.coralTint,
    (() => {
      // Draws the whole bone in one flat colour, grown by `sw`. The circles gain half of `sw` all
      // round and the shaft is a line whose own width grows by `sw`, so everything widens evenly.
      // With 3.2 the knobs have radius 2.4 + 1.6 = 4 and the shaft is 7 wide; with 0 they are 2.4
      // and 3.8.
      const shape = (sw, col) =>
        `<g fill="${col}" stroke="${col}" stroke-width="${sw}">` +
        `<circle cx="5.6" cy="8.4" r="2.4"/><circle cx="8.4" cy="5.6" r="2.4"/>` +
        `<circle cx="15.6" cy="18.4" r="2.4"/><circle cx="18.4" cy="15.6" r="2.4"/>` +
        `<path d="M7 7 L17 17" stroke-width="${3.8 + sw}"/></g>`;
      // The larger coral copy goes first and the tinted one on top, which leaves an even rim of
      // 1.6 units. Swapping them would hide the tint completely. Outlining each part on its own
      // would instead show lines where the knobs meet the shaft.
      return shape(3.2, C.coral) + shape(0, C.coralTint);
    })(),
  ],
  // eye
  [
    C.teal,
    C.tealTint,
    `<path d="M2.6 12 C5 7.4 8.4 5.4 12 5.4 S19 7.4 21.4 12 C19 16.6 15.6 18.6 12 18.6 S5 16.6 2.6 12 Z" fill="#fff"/>` +
      `<circle cx="12" cy="12" r="3.6" fill="${C.teal}"/><circle cx="13.2" cy="10.8" r="1" fill="#fff" stroke="none"/>`,
  ],
  // tooth
  [
    C.coral,
    '#fff',
    `<path d="M7.6 4 C5.2 4 4 6 4 8.5 C4 11 5.4 12.5 6 15 C6.6 18 7 20.5 8.5 20.5 C10 20.5 10.2 15.6 12 15.6 C13.8 15.6 14 20.5 15.5 20.5 C17 20.5 17.4 18 18 15 C18.6 12.5 20 11 20 8.5 C20 6 18.8 4 16.4 4 C14.6 4 13.6 5 12 5 C10.4 5 9.4 4 7.6 4 Z"/>` +
      `<path d="M7.4 8 C7.6 7 8.2 6.6 9 6.6" fill="none"/>`,
  ],
  // child
  [
    C.teal,
    C.tealTint,
    `<circle cx="12" cy="13" r="7.8"/><path d="M11 5.4 C10.6 3.6 12.8 2.8 13.8 4.2" fill="none"/>` +
      `<circle cx="9.2" cy="12.4" r=".9" fill="${C.teal}"/><circle cx="14.8" cy="12.4" r=".9" fill="${C.teal}"/>` +
      `<path d="M9.8 15.6 Q12 17.6 14.2 15.6" fill="none"/>`,
  ],
  // skin
  [
    C.coral,
    C.coralTint,
    `<path d="M3.4 12.6 C6 11 8 14 12 12.6 S18 11 20.6 12.6 V19 a1.6 1.6 0 0 1 -1.6 1.6 H5 a1.6 1.6 0 0 1 -1.6 -1.6 Z"/>` +
      `<path d="M3.4 16.6 C6 15 8 18 12 16.6 S18 15 20.6 16.6" fill="none"/>` +
      `<path d="M12 3.4 C12 3.4 9.4 6.4 9.4 8 a2.6 2.6 0 0 0 5.2 0 C14.6 6.4 12 3.4 12 3.4 Z" fill="#fff"/>`,
  ],
  // ear
  [
    C.teal,
    C.tealTint,
    `<path d="M6.6 9.8 a5.6 5.6 0 0 1 11.2 0 c0 3.2 -2.8 4.2 -2.8 7 a3.2 3.2 0 0 1 -5.8 1.8 C8.4 17 7.6 15.8 7.2 14.6 C6.8 13 6.6 11.4 6.6 9.8 Z"/>` +
      `<path d="M9.6 10 a2.6 2.6 0 0 1 5.2 0 c0 1.6 -1.6 2 -2.2 3.4" fill="none"/>` +
      `<path d="M19.6 6.4 C20.6 7.6 21 8.6 21 10 M3.6 6.6 C2.8 7.6 2.6 8.6 2.6 10" fill="none"/>`,
  ],
  // pill
  [
    C.coral,
    '#fff',
    `<g transform="rotate(45 11 11)"><rect x="7.6" y="2.6" width="6.8" height="16.8" rx="3.4"/><path d="M7.6 11 V6 a3.4 3.4 0 0 1 6.8 0 V11 Z" fill="${C.coral}"/></g>` +
      `<circle cx="18.6" cy="18.6" r="2.6" fill="${C.coralTint}"/><path d="M16.8 20.4 L20.4 16.8" fill="none"/>`,
  ],
  // pregnancy / women's health
  [
    C.teal,
    C.tealTint,
    `<circle cx="10.6" cy="4.8" r="2.3"/>` +
      `<path d="M10.4 8 C8.4 8 7.2 9.4 7.2 11.4 V14.8 C7.2 15.6 7.8 16 8.4 16 H9 V20.8 H12.2 V17.2 C15.6 17 17.8 15.1 17.8 12.6 C17.8 10.4 16 9.3 14.2 9.6 C13.4 8.6 12 8 10.4 8 Z"/>` +
      `<path d="${heartPath(14.2, 12.8, 3.4, 3)}" fill="${C.coral}" stroke="none"/>`,
  ],
];
// Draws dept1.png to dept12.png. The 24 unit grid is shown at 60 pixels, a factor of 2.5, so the
// 1.45 outline comes out about 3.6 pixels wide. No backdrop is painted, so the area around an icon
// stays transparent.
dept.forEach(([c, t, body], i) => add(`dept${i + 1}.png`, 60, 60, icon60(c, t, body)));

/**
 * Rows have the same three parts as in `dept`. The syringe and the plaster are drawn upright or
 * level and then turned by 45 degrees about (12, 12), so their coordinates are easiest to edit as
 * if the rotation were not there.
 */
const nurseCats = [
  // injection
  [
    C.coral,
    C.coralTint,
    `<g transform="rotate(45 12 12)"><rect x="9" y="6.6" width="6" height="10.4" rx="1"/>` +
      `<path d="M12 17 V21.6 M10.6 6.6 V3.8 H13.4 V6.6 M9 3.4 H15 M9 10 H11 M9 13 H11" fill="none"/></g>`,
  ],
  // wound care
  [
    C.teal,
    C.tealTint,
    `<g transform="rotate(-45 12 12)"><rect x="2.6" y="8.4" width="18.8" height="7.2" rx="3.6"/><rect x="9" y="8.4" width="6" height="7.2" fill="#fff"/>` +
      `<circle cx="5.8" cy="12" r=".5" fill="${C.teal}"/><circle cx="18.2" cy="12" r=".5" fill="${C.teal}"/></g>`,
  ],
  // elderly care
  [
    C.coral,
    C.coralTint,
    `<path d="M6.4 9 V7.4 a3.4 3.4 0 0 1 6.8 0 V20.6" fill="none"/><path d="M10.8 20.6 H15.6" fill="none"/>` +
      `<path d="${heartPath(17.4, 9.4, 7, 6.2)}"/>`,
  ],
  // mother and baby care
  [
    C.teal,
    C.tealTint,
    `<path d="M10.6 3.4 H13.4 L14 6.6 H10 Z" fill="#fff"/><rect x="8.4" y="6.6" width="7.2" height="2.4" rx="1"/>` +
      `<path d="M9 9 H15 a2 2 0 0 1 2 2 V19 a2 2 0 0 1 -2 2 H9 a2 2 0 0 1 -2 -2 V11 a2 2 0 0 1 2 -2 Z" fill="#fff"/>` +
      `<path d="M7 14.4 C9 13.4 11 15.4 13 14.4 S16 13.4 17 14.4 V19 a2 2 0 0 1 -2 2 H9 a2 2 0 0 1 -2 -2 Z"/>` +
      `<path d="M10 11.6 H12 M10 17 H11.4" fill="none"/>`,
  ],
  // rehabilitation
  [
    C.coral,
    C.coralTint,
    `<circle cx="7.6" cy="3.8" r="1.6"/><circle cx="10.6" cy="15.8" r="5"/>` +
      `<path d="M7.6 7 V12.6 H14.6 L17.4 19 H19.8" fill="none"/><path d="M7.6 9.6 H12" fill="none"/>`,
  ],
  // infusion
  [
    C.teal,
    C.tealTint,
    `<path d="M7.6 3.4 H16.4 V11.6 a4.4 4.4 0 0 1 -8.8 0 Z" fill="#fff"/><path d="M7.6 8 H16.4 V11.6 a4.4 4.4 0 0 1 -8.8 0 Z"/>` +
      `<path d="M12 16 V17.2 M10.8 17.2 H13.2 V19.6 H10.8 Z M12 19.6 V21 H17.4" fill="none"/>`,
  ],
];
// Gives nursecat1.png to nursecat6.png through the same `icon60` frame, so both icon sets share
// one line weight.
nurseCats.forEach(([c, t, body], i) => add(`nursecat${i + 1}.png`, 60, 60, icon60(c, t, body)));

/* ------------------------------------------------------------------ goods */
// 200x200 product shots: soft backdrop, flat object, floor shadow.

const stage = (bg, body, defs = '') =>
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      `<circle cx="100" cy="96" r="74" fill="#fff" opacity=".55"/>` +
      `<ellipse cx="100" cy="170" rx="60" ry="7" fill="#000" opacity=".06"/>` +
      body,
    { defs },
  );

/**
 * Holds finished markup, not rows of options: each `stage` call runs as the list is built. A body
 * that fills with url(#mk) or url(#bl) must hand in a gradient with that same id as the third
 * argument. On the medicine box, the skews follow the faces: the right one falls by 14 over 62
 * units, hence -0.226, and moves the cross centre from y 147 to 147 - 0.226 × 125, about 118.8. In
 * the blister pack, row 3, column 1 is drawn as the one emptied pocket.
 */
const goods = [
  // pill bottle with a few pills
  stage(
    '#EAF7F5',
    `<rect x="68" y="36" width="56" height="20" rx="5" fill="${C.coralDeep}"/>` +
      `<rect x="72" y="54" width="48" height="10" fill="${C.coral}"/>` +
      `<rect x="62" y="62" width="68" height="106" rx="14" fill="${C.teal}"/>` +
      `<rect x="62" y="88" width="68" height="46" fill="#fff"/>` +
      `<g fill="${C.coral}">${crossPath(96, 111, 22, 8, 2)}</g>` +
      `<rect x="70" y="70" width="8" height="90" rx="4" fill="#fff" opacity=".25"/>` +
      `<g transform="rotate(-30 148 158)"><rect x="136" y="151" width="26" height="13" rx="6.5" fill="#fff" stroke="${C.coral}" stroke-width="2"/><path d="M149 151 H142.5 a6.5 6.5 0 0 0 0 13 H149 Z" fill="${C.coral}"/></g>` +
      `<circle cx="46" cy="162" r="8" fill="#fff" stroke="${C.grey3}" stroke-width="2"/><path d="M41 162 H51" stroke="${C.grey3}" stroke-width="2"/>`,
  ),
  // medicine box
  stage(
    '#FFF0EB',
    `<path d="M46 76 L108 62 L156 76 L94 90 Z" fill="#FFD6C8"/>` +
      `<path d="M46 76 L94 90 V166 L46 152 Z" fill="${C.coral}"/>` +
      `<path d="M94 90 L156 76 V152 L94 166 Z" fill="#fff"/>` +
      `<path d="M94 90 L156 76 V152 L94 166 Z" fill="none" stroke="#F2E4DF" stroke-width="2" stroke-linejoin="round"/>` +
      `<g transform="matrix(1 -0.226 0 1 0 0)"><g fill="${C.coral}">${crossPath(125, 147, 26, 9, 2)}</g>` +
      `<rect x="104" y="170" width="42" height="5" rx="2.5" fill="${C.tealTint}"/><rect x="104" y="180" width="28" height="5" rx="2.5" fill="${C.tealTint}"/></g>` +
      `<g transform="matrix(1 0.29 0 1 0 0)"><rect x="54" y="84" width="32" height="6" rx="3" fill="#fff" opacity=".6"/></g>`,
  ),
  // digital thermometer
  stage(
    '#EDF3FB',
    `<g transform="rotate(-40 100 104)">` +
      `<rect x="84" y="30" width="32" height="120" rx="16" fill="#fff" stroke="#DCE3EC" stroke-width="2"/>` +
      `<rect x="91" y="48" width="18" height="30" rx="4" fill="${C.teal}"/>` +
      `<rect x="95" y="54" width="10" height="4" rx="2" fill="#fff" opacity=".85"/><rect x="95" y="62" width="6" height="4" rx="2" fill="#fff" opacity=".85"/>` +
      `<circle cx="100" cy="94" r="6" fill="${C.coral}"/>` +
      `<path d="M94 150 H106 V170 a6 6 0 0 1 -12 0 Z" fill="#C8D1DC"/><circle cx="100" cy="172" r="5" fill="${C.coral}"/>` +
      `</g>`,
  ),
  // face mask
  stage(
    '#EAF4FB',
    `<path d="M52 86 C34 84 28 96 32 110 C36 124 50 130 60 128" fill="none" stroke="#CFE3F1" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M148 86 C166 84 172 96 168 110 C164 124 150 130 140 128" fill="none" stroke="#CFE3F1" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M52 80 C80 70 120 70 148 80 V126 C120 142 80 142 52 126 Z" fill="#8FCBEA"/>` +
      `<path d="M52 80 C80 70 120 70 148 80 V126 C120 142 80 142 52 126 Z" fill="url(#mk)"/>` +
      `<path d="M54 96 C82 88 118 88 146 96 M54 110 C82 104 118 104 146 110 M56 122 C82 118 118 118 144 122" fill="none" stroke="#6FB5DC" stroke-width="2.4" stroke-linecap="round"/>`,
    linear('mk', [[0, '#fff', 0.35], [1, '#fff', 0]]),
  ),
  // sticking plasters
  stage(
    '#FFF3EC',
    `<g transform="rotate(-35 100 104)"><rect x="30" y="86" width="140" height="38" rx="19" fill="#F6C9A8"/><rect x="80" y="86" width="40" height="38" fill="#FBE4D2"/>` +
      [44, 56, 144, 156].map((x) => `<circle cx="${x}" cy="99" r="2" fill="#E7A985"/><circle cx="${x}" cy="111" r="2" fill="#E7A985"/>`).join('') +
      `</g>` +
      `<g transform="rotate(40 100 110)"><rect x="46" y="96" width="108" height="30" rx="15" fill="${C.coralSoft}"/><rect x="86" y="96" width="28" height="30" fill="#fff" opacity=".75"/></g>`,
  ),
  // blood pressure meter
  stage(
    '#EEF6F5',
    `<path d="M140 112 C170 118 168 150 140 156" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
      `<rect x="120" y="132" width="56" height="36" rx="10" fill="${C.coral}"/><rect x="128" y="140" width="40" height="20" rx="5" fill="#fff" opacity=".3"/>` +
      `<rect x="36" y="56" width="96" height="104" rx="16" fill="#fff" stroke="#DDE7E6" stroke-width="2"/>` +
      `<rect x="48" y="70" width="72" height="46" rx="6" fill="${C.teal}"/>` +
      `<rect x="56" y="78" width="34" height="10" rx="3" fill="#fff" opacity=".9"/><rect x="56" y="94" width="24" height="8" rx="3" fill="#fff" opacity=".7"/>` +
      `<path d="${heartPath(106, 84, 10, 9)}" fill="#fff"/>` +
      `<circle cx="66" cy="138" r="8" fill="${C.coral}"/><circle cx="102" cy="138" r="8" fill="${C.grey3}"/>`,
  ),
  // blister pack
  stage(
    '#F3F4F7',
    `<g transform="rotate(-12 100 104)"><rect x="44" y="44" width="112" height="124" rx="12" fill="#D7DCE3"/><rect x="44" y="44" width="112" height="124" rx="12" fill="url(#bl)"/>` +
      [0, 1, 2, 3]
        .flatMap((r) =>
          [0, 1].map(
            (c) =>
              `<g transform="translate(${70 + c * 60} ${66 + r * 28})"><rect x="-18" y="-9" width="36" height="18" rx="9" fill="#fff"/>` +
              (r === 3 && c === 1
                ? `<rect x="-18" y="-9" width="36" height="18" rx="9" fill="#C3C9D2"/>`
                : `<path d="M0 -9 H-9 a9 9 0 0 0 0 18 H0 Z" fill="${r % 2 ? C.teal : C.coral}"/>`) +
              `</g>`,
          ),
        )
        .join('') +
      `</g>`,
    linear('bl', [[0, '#fff', 0.5], [1, '#fff', 0]], 0, 0, 1, 1),
  ),
  // syrup with dosing cup
  stage(
    '#FFF5E8',
    `<rect x="74" y="30" width="40" height="22" rx="5" fill="#fff" stroke="#EADCC8" stroke-width="2"/>` +
      `<path d="M80 52 H108 V62 C124 66 132 78 132 94 V156 a12 12 0 0 1 -12 12 H68 a12 12 0 0 1 -12 -12 V94 C56 78 64 66 80 62 Z" fill="#D98B4B"/>` +
      `<rect x="56" y="98" width="76" height="44" fill="#fff"/>` +
      `<path d="${heartPath(94, 120, 18, 16)}" fill="${C.coral}"/>` +
      `<rect x="64" y="74" width="7" height="80" rx="3.5" fill="#fff" opacity=".22"/>` +
      `<path d="M136 136 H166 L162 166 H140 Z" fill="#fff" stroke="#EADCC8" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M138.4 150 H163.6 L162 166 H140 Z" fill="#E9A66D" opacity=".6"/>`,
  ),
  // first aid kit
  stage(
    '#FFEDE8',
    `<path d="M78 62 V52 a8 8 0 0 1 8 -8 H114 a8 8 0 0 1 8 8 V62" fill="none" stroke="${C.coralDeep}" stroke-width="8"/>` +
      `<rect x="36" y="60" width="128" height="104" rx="16" fill="${C.coral}"/>` +
      `<rect x="36" y="60" width="128" height="22" rx="11" fill="#fff" opacity=".18"/>` +
      `<circle cx="100" cy="114" r="30" fill="#fff"/>` +
      `<g fill="${C.coral}">${crossPath(100, 114, 34, 12, 3)}</g>`,
  ),
  // ointment tube
  stage(
    '#ECF8F1',
    `<g transform="rotate(-28 100 104)">` +
      `<path d="M66 40 H134 L126 152 H74 Z" fill="#fff" stroke="#D5E9DE" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="62" y="32" width="76" height="12" rx="3" fill="#D5E9DE"/>` +
      `<path d="M70 80 H130 L127.4 118 H72.6 Z" fill="${C.teal}"/>` +
      `<path d="${starPath(100, 99, 11, 5)}" fill="#fff"/>` +
      `<rect x="86" y="152" width="28" height="10" fill="#C9DCD2"/><rect x="82" y="160" width="36" height="22" rx="5" fill="${C.coral}"/>` +
      `</g>`,
  ),
];
// The strings are ready, so they are only named, goods1.png to goods10.png. The 200 by 200 given
// here repeats the size fixed in `stage`, and the two have to change together.
goods.forEach((g, i) => add(`goods${i + 1}.png`, 200, 200, g));

/* -------------------------------------------------------- article covers */

const cover = (id, top, bottom, body) =>
  svg(345, 160, `<rect width="345" height="160" fill="url(#${id})"/>` + body, { defs: linear(id, [[0, top], [1, bottom]], 0, 0, 1, 1) });

/**
 * The gradient runs from corner to corner, so the colours passed as `top` and `bottom` start at
 * the top left and end at the bottom right. Each cover has its own gradient id, which keeps the
 * references distinct if several are placed in one page. The moon is a disc of radius 40 seen
 * through a mask whose black circle, radius 36 and about 24.4 away, removes the upper right; the
 * crescent left over is 40 + 24.4 - 36, about 28.4, at its widest.
 */
const news = [
  // heart health
  cover(
    'n1',
    '#FFE9E1',
    '#FFD3C4',
    `<circle cx="292" cy="26" r="58" fill="#fff" opacity=".35"/><circle cx="40" cy="150" r="44" fill="#fff" opacity=".3"/>` +
      `<path d="M0 96 H104 L118 70 L136 124 L152 84 L160 96 H345" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity=".9"/>` +
      `<path d="${heartPath(222, 82, 96, 86)}" fill="${C.coral}"/>` +
      `<path d="M188 64 C190 54 196 49 204 48" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".5"/>` +
      `<g fill="#fff">${crossPath(222, 78, 30, 11, 3)}</g>`,
  ),
  // healthy eating
  cover(
    'n2',
    '#E6F7F3',
    '#CDEEE7',
    `<circle cx="60" cy="30" r="50" fill="#fff" opacity=".35"/>` +
      `<ellipse cx="200" cy="138" rx="110" ry="10" fill="#000" opacity=".05"/>` +
      `<path d="M108 96 H292 C292 124 250 142 200 142 C150 142 108 124 108 96 Z" fill="#fff"/>` +
      `<circle cx="160" cy="84" r="22" fill="#8BD17C"/><circle cx="196" cy="76" r="26" fill="${C.coral}"/><circle cx="236" cy="84" r="20" fill="#FFC65C"/>` +
      `<path d="M196 50 C198 42 204 38 212 38 C210 46 204 50 196 50 Z" fill="#5DB55B"/><path d="M196 52 V58" stroke="#8A5A3C" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="188" cy="70" r="5" fill="#fff" opacity=".4"/>` +
      `<path d="M108 96 H292" stroke="${C.teal}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M40 120 C52 100 70 96 84 104 C74 118 58 124 40 120 Z" fill="#8BD17C" opacity=".8"/><path d="M40 120 C56 114 68 110 84 104" fill="none" stroke="#5DB55B" stroke-width="2"/>`,
  ),
  // sleep
  cover(
    'n3',
    '#E7E9FB',
    '#CBD1F5',
    [[40, 30, 2.4], [90, 60, 1.8], [300, 40, 2.2], [260, 120, 1.8], [150, 22, 1.6], [318, 96, 1.6]]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>`)
      .join('') +
      `<path d="${starPath(118, 100, 7, 3)}" fill="#fff"/><path d="${starPath(280, 78, 6, 2.6)}" fill="#fff"/>` +
      `<mask id="moon"><rect width="345" height="160" fill="#fff"/><circle cx="218" cy="56" r="36" fill="#000"/></mask>` +
      `<circle cx="198" cy="70" r="40" fill="#FFD98A" mask="url(#moon)"/>` +
      `<path d="M150 130 a18 18 0 0 1 30 -14 a24 24 0 0 1 44 6 a14 14 0 0 1 10 26 H160 a14 14 0 0 1 -10 -18 Z" fill="#fff"/>`,
  ),
  // exercise
  cover(
    'n4',
    '#FFF4E4',
    '#FFE2C4',
    `<circle cx="300" cy="30" r="54" fill="#fff" opacity=".35"/><circle cx="30" cy="130" r="40" fill="#fff" opacity=".35"/>` +
      `<path d="M0 140 C80 120 150 150 220 132 C270 120 310 124 345 130 V160 H0 Z" fill="#fff" opacity=".5"/>` +
      `<g transform="rotate(-18 150 86)"><rect x="104" y="80" width="92" height="12" rx="6" fill="#9AA3B2"/>` +
      `<rect x="92" y="56" width="20" height="60" rx="6" fill="${C.coral}"/><rect x="188" y="56" width="20" height="60" rx="6" fill="${C.coral}"/>` +
      `<rect x="80" y="66" width="14" height="40" rx="5" fill="${C.coralDeep}"/><rect x="206" y="66" width="14" height="40" rx="5" fill="${C.coralDeep}"/></g>` +
      `<rect x="250" y="50" width="34" height="84" rx="10" fill="${C.teal}"/><rect x="256" y="38" width="22" height="14" rx="4" fill="${C.tealDeep}"/>` +
      `<rect x="250" y="74" width="34" height="26" fill="#fff" opacity=".85"/><path d="M258 88 q4.5 -5 9 0 t9 0" fill="none" stroke="${C.teal}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // caring for the elderly: two hands holding a heart
  cover(
    'n5',
    '#FFEEE6',
    '#FFE0D2',
    `<circle cx="60" cy="40" r="56" fill="#fff" opacity=".35"/><circle cx="310" cy="140" r="50" fill="#fff" opacity=".3"/>` +
      `<path d="${heartPath(172, 62, 56, 50)}" fill="${C.coral}"/>` +
      `<path d="M150 50 C151 44 155 41 160 40" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".5"/>` +
      (() => {
        // Only the left hand is drawn, kept as a string so that it can be used twice. The teal
        // sleeve comes last and covers the edge of the wrist.
        const hand =
          `<path d="M82 160 C88 130 110 112 138 110 C152 109 163 114 168 122 C169 126 166 129 162 128 C152 126 142 128 134 134 C124 142 116 152 112 160 Z" fill="#F6C5A9"/>` +
          `<path d="M124 118 C132 115 142 114 150 116 M120 126 C128 122 138 121 146 122" fill="none" stroke="#E4A587" stroke-width="2.4" stroke-linecap="round"/>` +
          `<path d="M70 160 L84 128 L104 136 L94 160 Z" fill="${C.teal}"/>`;
        // The copy is flipped with x becoming 344 - x, so the axis is x 172, the centre of the
        // heart above. A fingertip at x 168 lands on x 176, which leaves a small gap between the
        // hands. Moving the heart sideways means changing 344 to twice its new centre.
        return hand + `<g transform="matrix(-1 0 0 1 344 0)">${hand}</g>`;
      })(),
  ),
  // immunity
  cover(
    'n6',
    '#E8F3FF',
    '#D2E6FB',
    `<circle cx="290" cy="40" r="60" fill="#fff" opacity=".35"/><circle cx="50" cy="140" r="40" fill="#fff" opacity=".3"/>` +
      `<path d="M150 24 L200 40 V80 C200 108 180 128 150 140 C120 128 100 108 100 80 V40 Z" fill="${C.teal}"/>` +
      `<path d="M150 24 L200 40 V80 C200 108 180 128 150 140 Z" fill="#fff" opacity=".15"/>` +
      `<g fill="#fff">${crossPath(150, 80, 38, 13, 3)}</g>` +
      `<g transform="rotate(40 250 96)"><rect x="240" y="62" width="20" height="50" rx="3" fill="#fff" stroke="#A9C4E4" stroke-width="2"/>` +
      `<rect x="240" y="84" width="20" height="28" rx="3" fill="${C.coralSoft}"/><path d="M250 112 V134 M244 62 V50 H256 V62 M238 48 H262" stroke="#8FAED3" stroke-width="3" stroke-linecap="round" fill="none"/></g>`,
  ),
];
// Gives news1.png to news6.png; 345 by 160 has to match the size written in `cover`.
news.forEach((n, i) => add(`news${i + 1}.png`, 345, 160, n));

/* ---------------------------------------------------------------- banners */

const banner = (id, a, b, body) =>
  svg(
    345,
    140,
    `<rect width="345" height="140" rx="0" fill="url(#${id})"/>` +
      `<circle cx="310" cy="10" r="70" fill="#fff" opacity=".12"/><circle cx="20" cy="130" r="50" fill="#fff" opacity=".1"/>` +
      `<circle cx="120" cy="20" r="6" fill="#fff" opacity=".3"/><circle cx="96" cy="110" r="4" fill="#fff" opacity=".35"/>` +
      body,
    { defs: linear(id, [[0, a], [1, b]], 0, 0, 1, 1) },
  );

/**
 * `banner` paints the gradient and the pale circles first, so each body lies on top of them. The
 * white cross at (40, 40) and the two bars below it are repeated in all three bodies, and a change
 * to one has to be copied to the others to keep the set alike. The gradient colours are written
 * out here, so editing the palette does not alter them. On the parcel, the -0.32 skew follows the
 * right face, which rises 16 over 50 units, and brings the cross from y 182 to about 97.2.
 */
const banners = [
  // online consultation
  banner(
    'b1',
    '#FF8D6F',
    '#FFB199',
    `<rect x="196" y="14" width="70" height="124" rx="12" fill="#fff"/><rect x="203" y="28" width="56" height="96" rx="4" fill="${C.coralPale}"/>` +
      `<rect x="222" y="19" width="18" height="4" rx="2" fill="#F0D9D1"/>` +
      `<rect x="208" y="36" width="34" height="14" rx="7" fill="${C.coralSoft}"/><rect x="220" y="56" width="34" height="14" rx="7" fill="${C.teal}"/>` +
      `<rect x="208" y="76" width="26" height="14" rx="7" fill="${C.coralSoft}"/>` +
      `<path d="M150 40 V60 a16 16 0 0 0 32 0 V40" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M166 76 V96 a14 14 0 0 0 28 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="282" cy="100" r="14" fill="${C.teal}"/><circle cx="282" cy="100" r="6" fill="#fff"/>` +
      `<g fill="#fff" opacity=".9">${crossPath(40, 40, 22, 8, 2)}</g>` +
      `<rect x="26" y="74" width="100" height="10" rx="5" fill="#fff" opacity=".55"/><rect x="26" y="92" width="66" height="10" rx="5" fill="#fff" opacity=".35"/>`,
  ),
  // care at home
  banner(
    'b2',
    '#4FC1B5',
    '#8ADCD2',
    `<path d="M196 66 L246 26 L296 66" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M206 60 V128 H286 V60 L246 30 Z" fill="#fff"/>` +
      `<rect x="234" y="96" width="24" height="32" rx="3" fill="${C.tealTint}"/>` +
      `<path d="${heartPath(246, 72, 28, 24)}" fill="${C.coral}"/>` +
      `<path d="M150 128 H330" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"/>` +
      `<circle cx="166" cy="106" r="16" fill="#fff" opacity=".35"/><rect x="164" y="110" width="4" height="18" fill="#fff" opacity=".5"/>` +
      `<g fill="#fff" opacity=".9">${crossPath(40, 40, 22, 8, 2)}</g>` +
      `<rect x="26" y="74" width="100" height="10" rx="5" fill="#fff" opacity=".55"/><rect x="26" y="92" width="66" height="10" rx="5" fill="#fff" opacity=".35"/>`,
  ),
  // medicine delivered
  banner(
    'b3',
    '#FFB36B',
    '#FF8D6F',
    `<path d="M186 58 L236 42 L290 58 L240 74 Z" fill="#FFE4CC"/>` +
      `<path d="M186 58 L240 74 V130 L186 114 Z" fill="#F3B27E"/>` +
      `<path d="M240 74 L290 58 V114 L240 130 Z" fill="#FFD2AD"/>` +
      `<path d="M210 50 L264 66 V80" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/>` +
      `<g transform="matrix(1 -0.32 0 1 0 0)"><g fill="${C.coral}">${crossPath(265, 182, 20, 7, 2)}</g></g>` +
      `<g transform="rotate(-35 162 56)"><rect x="146" y="46" width="34" height="17" rx="8.5" fill="#fff"/><path d="M163 46 H154.5 a8.5 8.5 0 0 0 0 17 H163 Z" fill="${C.teal}"/></g>` +
      `<circle cx="306" cy="40" r="8" fill="#fff"/><path d="M300 40 H312" stroke="${C.grey3}" stroke-width="2"/>` +
      `<g fill="#fff" opacity=".9">${crossPath(40, 40, 22, 8, 2)}</g>` +
      `<rect x="26" y="74" width="100" height="10" rx="5" fill="#fff" opacity=".55"/><rect x="26" y="92" width="66" height="10" rx="5" fill="#fff" opacity=".35"/>`,
  ),
];
// Gives banner1.png to banner3.png, with 345 by 140 repeated from `banner`.
banners.forEach((b, i) => add(`banner${i + 1}.png`, 345, 140, b));

/**
 * This is the array itself and not a copy. All the blocks above run before an importer gets it, so
 * the list is already complete, and a change made by one importer is seen by the others.
 */
export default pictures;
