// Pictures shipped with the app under public/static/.
// Each entry: file (relative to public/static), display size in CSS px, svg markup.
import { C, svg, lineIcon, starPath, gearPath, badgePath, heartPath, crossPath, linear } from './common.mjs';

/**
 * Loading the module fills this list: each add call below pushes one entry, in the order the calls
 * stand in the file, and the finished array is the default export. Nothing compares file names, so
 * two calls with one name would leave two entries.
 */
const pictures = [];
/**
 * Builds one entry and appends it. The size is written twice per picture, here for the entry and
 * again inside the svg or lineIcon call, and nothing ties the two together, so change both. The
 * options are spread last: extra keys such as exact and vector land on the entry itself, and a key
 * named w or svg would replace the value given before it.
 */
const add = (file, w, h, markup, opts = {}) => pictures.push({ file, w, h, svg: markup, ...opts });

/* ------------------------------------------------------------------ tab bar */
// 27x27 JPGs on white. Normal: grey outline, current: filled coral.

const tabBody = {
  index: {
    line:
      `<path d="M3.4 11.2 L12 3.9 L20.6 11.2"/>` +
      `<path d="M5.8 9.4 V19.4 a1.6 1.6 0 0 0 1.6 1.6 H16.6 a1.6 1.6 0 0 0 1.6 -1.6 V9.4"/>` +
      `<path d="M10 21 V15.8 a.9 .9 0 0 1 .9 -.9 h2.2 a.9 .9 0 0 1 .9 .9 V21"/>`,
    fill:
      `<path d="M12 3.4 L20.9 10.9 C21.4 11.3 21.1 12 20.5 12 H18.6 V19.4 a1.8 1.8 0 0 1 -1.8 1.8 H7.2 a1.8 1.8 0 0 1 -1.8 -1.8 V12 H3.5 C2.9 12 2.6 11.3 3.1 10.9 Z" fill="${C.coral}" stroke="${C.coral}" stroke-width="1" stroke-linejoin="round"/>` +
      `<rect x="10" y="14.6" width="4" height="6.6" rx="1" fill="#fff"/>`,
  },
  record: {
    line:
      `<rect x="4.8" y="4.6" width="14.4" height="16.6" rx="2.2"/>` +
      `<rect x="8.8" y="2.8" width="6.4" height="3.6" rx="1.2" fill="#fff"/>` +
      `<path d="M8.6 11.2 h6.8 M8.6 14.6 h6.8 M8.6 18 h4"/>`,
    fill:
      `<rect x="4.6" y="4.4" width="14.8" height="17" rx="2.4" fill="${C.coral}"/>` +
      `<rect x="8.6" y="2.4" width="6.8" height="4.2" rx="1.3" fill="${C.coral}" stroke="#fff" stroke-width="1.3"/>` +
      `<path d="M8.6 11.4 h6.8 M8.6 14.8 h6.8 M8.6 18.2 h4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  choice: {
    line: `<path d="${starPath(12, 12.6, 9.2, 4.2)}"/>`,
    fill:
      `<path d="${starPath(12, 12.6, 9.4, 4.4)}" fill="${C.coral}" stroke="${C.coral}" stroke-width="1.4" stroke-linejoin="round"/>` +
      '',
  },
  my: {
    line:
      `<circle cx="12" cy="8" r="4"/>` +
      `<path d="M4.4 20.8 C4.4 16.4 7.8 13.8 12 13.8 C16.2 13.8 19.6 16.4 19.6 20.8 Z"/>`,
    fill:
      `<circle cx="12" cy="7.8" r="4.3" fill="${C.coral}"/>` +
      `<path d="M4 20.6 C4 16.1 7.6 13.4 12 13.4 C16.4 13.4 20 16.1 20 20.6 a.9 .9 0 0 1 -.9 .9 H4.9 a.9 .9 0 0 1 -.9 -.9 Z" fill="${C.coral}"/>`,
  },
};

// Each key becomes part of two file names, so index gives tabbar/index.jpg and
// tabbar/index_cur.jpg. Renaming a key renames the shipped files.
for (const [name, b] of Object.entries(tabBody)) {
  // The shapes are drawn on a 24-unit grid; a pad of 1.5 on both sides makes 24 + 3 = 27, one unit
  // per pixel. JPEG has no transparency, hence the white bg. The white-filled clip in the record
  // icon counts on that ground too: it hides the board's outline behind it without showing as a
  // patch.
  add(`tabbar/${name}.jpg`, 27, 27, lineIcon(27, b.line, { color: C.tab, sw: 1.7, bg: '#fff', pad: 1.5 }));
  // The filled state goes through svg because its markup carries its own colours. The view box
  // starts at -1.5 to give the same margin as the pad above, so the white ground must start there
  // as well: it covers -1.5 to 25.5, while one placed at 0 would leave a 1.5-unit strip bare along
  // the top and left edges.
  add(
    `tabbar/${name}_cur.jpg`,
    27,
    27,
    svg(27, 27, `<rect x="-1.5" y="-1.5" width="27" height="27" fill="#fff"/>${b.fill}`, { vb: '-1.5 -1.5 27 27' }),
  );
}

/* ------------------------------------------------------- home screen pieces */

add(
  'images/background.png',
  375,
  667,
  svg(
    375,
    667,
    `<rect width="375" height="667" fill="url(#bg)"/>` +
      `<circle cx="338" cy="36" r="118" fill="url(#glow)"/>` +
      `<circle cx="338" cy="36" r="72" fill="#fff" opacity=".22"/>` +
      `<circle cx="22" cy="150" r="64" fill="${C.coralSoft}" opacity=".11"/>` +
      `<circle cx="96" cy="58" r="9" fill="#fff" opacity=".55"/>` +
      `<circle cx="252" cy="150" r="5" fill="#fff" opacity=".7"/>` +
      `<circle cx="300" cy="196" r="16" fill="#fff" opacity=".4"/>` +
      `<path d="M0 212 C70 176 130 178 196 200 C262 222 318 214 375 180 V262 C318 282 258 284 192 264 C126 244 66 244 0 270 Z" fill="#fff" opacity=".34"/>` +
      `<path d="M0 236 C80 206 140 214 204 234 C270 254 322 248 375 222 V300 H0 Z" fill="#fff" opacity=".18"/>`,
    {
      defs:
        linear('bg', [
          [0, '#FFE3D9'],
          [0.34, '#FFEEE8'],
          [0.62, '#F8F8F8'],
          [1, '#F8F8F8'],
        ]) +
        `<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity=".5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
    },
  ),
  // Also kept as the vector it is drawn from: the home tab shows that (about 1 KB against 47).
  { exact: true, vector: true },
);

// The ring is drawn twice to look as if it passes round the heart: whole and faint first, then
// stronger after the heart, clipped to its front half. The clip starts at y 70, the ring's centre,
// and is measured in the user space of the tilted group, so the cut follows the ring's long axis
// and turns with it. The bead sits on the ring's right end, 60 + 55 = 115. The pulse line's
// relative steps add up to nothing (-7 + 14 - 10 + 3), which brings it back to y 86 for the last
// stretch.
add(
  'images/home_a.png',
  120,
  139,
  svg(
    120,
    139,
    `<ellipse cx="60" cy="128" rx="34" ry="5" fill="${C.coral}" opacity=".16"/>` +
      // orbit ring behind the heart
      `<g transform="rotate(-16 60 70)"><ellipse cx="60" cy="70" rx="55" ry="19" fill="none" stroke="${C.teal}" stroke-width="2.2" opacity=".3"/></g>` +
      `<path d="${heartPath(60, 66, 92, 84)}" fill="url(#hg)"/>` +
      `<path d="M28 44 C29 35 35 30 43 30" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".55"/>` +
      `<g fill="#fff">${crossPath(60, 62, 36, 13, 3.5)}</g>` +
      // pulse line across the lower heart
      `<path d="M30 86 H46 l4 -7 l6 14 l5 -10 l3 3 H90" fill="none" stroke="${C.teal}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      // orbit front part
      `<g transform="rotate(-16 60 70)"><ellipse cx="60" cy="70" rx="55" ry="19" fill="none" stroke="${C.teal}" stroke-width="2.2" opacity=".6" clip-path="url(#front)"/>` +
      `<circle cx="115" cy="70" r="3.6" fill="${C.teal}"/></g>` +
      `<g fill="${C.teal}" opacity=".8">${crossPath(16, 18, 11, 3.6, 1.2)}</g>` +
      `<g fill="${C.coralSoft}">${crossPath(104, 14, 9, 3, 1)}</g>` +
      `<circle cx="100" cy="104" r="3" fill="${C.coralSoft}"/>` +
      `<circle cx="14" cy="104" r="2.2" fill="${C.teal}" opacity=".6"/>`,
    {
      defs:
        linear('hg', [[0, '#FFB39C'], [1, '#FF7E5E']], 0, 0, 0.4, 1) +
        `<clipPath id="front" clipPathUnits="userSpaceOnUse"><rect x="0" y="70" width="120" height="40"/></clipPath>`,
    },
  ),
);

// service tiles, 80x80, transparent
const blob = (c1, c2) =>
  `<circle cx="40" cy="42" r="31" fill="${c1}"/>` + `<circle cx="58" cy="22" r="9" fill="${c2}"/>`;

// The parts are joined by their coordinates. The upper tube is a U from x 22 to x 46, and the ear
// pieces, 7 wide from 18.5 and 42.5, are centred on those ends. The U reaches its lowest point at
// 30 + 12 = 42, halfway at x 34, exactly where the lower tube starts. That tube ends at (53, 46),
// inside the teal disc (centre y 39, radius 8.5, so down to 47.5); the disc is painted later and
// hides the end.
add(
  'images/doctor.png',
  80,
  80,
  svg(
    80,
    80,
    blob(C.coralTint, C.tealTint) +
      `<g fill="none" stroke-linecap="round">` +
      `<path d="M22 17 V30 a12 12 0 0 0 24 0 V17" stroke="${C.coral}" stroke-width="4.4"/>` +
      `<path d="M34 42 V51 a9.5 9.5 0 0 0 19 0 V46" stroke="${C.coral}" stroke-width="4.4"/>` +
      `</g>` +
      `<rect x="18.5" y="12" width="7" height="6" rx="3" fill="${C.ink}"/>` +
      `<rect x="42.5" y="12" width="7" height="6" rx="3" fill="${C.ink}"/>` +
      `<circle cx="53" cy="39" r="8.5" fill="${C.teal}"/>` +
      `<circle cx="53" cy="39" r="4" fill="#fff"/>` +
      `<circle cx="53" cy="39" r="1.8" fill="${C.tealDeep}"/>` +
      `<g fill="${C.coral}">${crossPath(64, 60, 10, 3.4, 1.2)}</g>`,
  ),
);

// The two blob tints are swapped against the doctor tile, so neighbouring tiles differ. The cap's
// lower edge and the band's upper edge are one curve, written right to left in the first path and
// left to right in the second. Change its control points in both, or a gap or overlap shows
// between the white and the teal.
add(
  'images/nurse.png',
  80,
  80,
  svg(
    80,
    80,
    blob(C.tealTint, C.coralTint) +
      `<path d="M15 48 L19.5 25 C32 18.5 48 18.5 60.5 25 L65 48 C49 43.5 31 43.5 15 48 Z" fill="#fff" stroke="${C.teal}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<path d="M15 48 C31 43.5 49 43.5 65 48 L63.6 55.5 C48.5 51.5 31.5 51.5 16.4 55.5 Z" fill="${C.teal}" stroke="${C.teal}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<g fill="${C.coral}">${crossPath(40, 33, 15, 5.4, 1.6)}</g>` +
      `<path d="${heartPath(62, 64, 11, 10)}" fill="${C.coral}"/>`,
  ),
);

// The capsule is drawn upright and then turned about its own centre: x 52 + 6 = 58, y 37 + 15 =
// 52, the point given to rotate. Move the capsule and that point has to move too, or it swings
// away from its place. The coral half starts its arc at y 43, which is 37 plus the corner radius
// 6, so its dome fits the white outline. The cross is centred on the label: 35 + 17 / 2 = 43.5.
add(
  'images/goods.png',
  80,
  80,
  svg(
    80,
    80,
    blob(C.coralTint, C.tealTint) +
      `<rect x="20" y="13" width="26" height="9" rx="2.5" fill="${C.coralDeep}"/>` +
      `<rect x="22" y="21" width="22" height="5" fill="${C.coral}"/>` +
      `<rect x="17" y="25" width="32" height="40" rx="6" fill="${C.teal}"/>` +
      `<rect x="17" y="35" width="32" height="17" fill="#fff"/>` +
      `<g fill="${C.coral}">${crossPath(33, 43.5, 10, 3.6, 1)}</g>` +
      `<g transform="rotate(-38 58 52)">` +
      `<rect x="52" y="37" width="12" height="30" rx="6" fill="#fff" stroke="${C.coral}" stroke-width="2.2"/>` +
      `<path d="M52 52 V43 a6 6 0 0 1 12 0 V52 Z" fill="${C.coral}"/>` +
      `</g>`,
  ),
);

/* ------------------------------------------------------------- list states */

add(
  'images/empty.png',
  75,
  75,
  svg(
    75,
    75,
    `<ellipse cx="37.5" cy="67" rx="27" ry="3.2" fill="${C.grey4}"/>` +
      // back flaps
      `<path d="M14 36 L37.5 28 L31 19.5 L7.5 27.5 Z" fill="#F2F3F5" stroke="${C.grey3}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M37.5 28 L61 36 L67.5 27.5 L44 19.5 Z" fill="#F2F3F5" stroke="${C.grey3}" stroke-width="1.2" stroke-linejoin="round"/>` +
      // inside of the box
      `<path d="M14 36 L37.5 28 L61 36 L37.5 44 Z" fill="#D9DCE0"/>` +
      // faces
      `<path d="M14 36 L37.5 44 V65 L14 57 Z" fill="#E6E8EB" stroke="${C.grey3}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M37.5 44 L61 36 V57 L37.5 65 Z" fill="#F0F1F3" stroke="${C.grey3}" stroke-width="1.2" stroke-linejoin="round"/>` +
      // front flaps folded open
      `<path d="M14 36 L37.5 44 L31.5 51 L8 43 Z" fill="#F7F8FA" stroke="${C.grey3}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M37.5 44 L61 36 L67 43 L43.5 51 Z" fill="#F7F8FA" stroke="${C.grey3}" stroke-width="1.2" stroke-linejoin="round"/>` +
      // a little coral tape on the box and a puff of air above it
      `<path d="M47 48.5 L55 45.8" stroke="${C.coral}" stroke-width="2.4" stroke-linecap="round" opacity=".85"/>` +
      `<g stroke="${C.coral}" stroke-width="2" stroke-linecap="round" fill="none">` +
      `<path d="M37.5 8 V14"/><path d="M26 11 L29 16"/><path d="M49 11 L46 16"/>` +
      `</g>`,
  ),
);

// The full-size rectangle leaves no bare pixel, which a JPEG could not keep transparent. The name
// given to linear must match the url(#…) that uses it. The seven names passed to linear in this
// file differ from each other, so the pictures could share one page without taking each other's
// gradient.
add(
  'images/default_head.jpg',
  100,
  100,
  svg(
    100,
    100,
    `<rect width="100" height="100" fill="url(#dh)"/>` +
      `<circle cx="50" cy="50" r="46" fill="#fff" opacity=".28"/>` +
      `<circle cx="50" cy="40" r="16" fill="#fff"/>` +
      `<path d="M19 96 C19 73 33 62 50 62 C67 62 81 73 81 96 Z" fill="#fff"/>`,
    { defs: linear('dh', [[0, '#F9E6DF'], [1, '#EED9D1']]) },
  ),
);

/* ---------------------------------------------------------- form & small UI */

const grey = C.grey;
// An open eye. Line icon bodies keep to a 24-unit grid centred on 12 whatever the size passed,
// which is why coordinates run to 21.5 in a 20-pixel icon. The S commands mirror the previous
// control point: 8.4 about 12 gives 15.6, so the right half matches the left.
add(
  'images/opwd.png',
  20,
  20,
  lineIcon(
    20,
    `<path d="M2.5 12 C5 7.3 8.4 5.2 12 5.2 S19 7.3 21.5 12 C19 16.7 15.6 18.8 12 18.8 S5 16.7 2.5 12 Z"/><circle cx="12" cy="12" r="3.1"/>`,
    { color: grey },
  ),
);
// The closed eye that pairs with the open one: same size and same grey, so swapping one for the
// other changes neither the box nor the colour. The lashes are mirrored about x 12 (6.2 and 17.8,
// 10 and 14), so move them in pairs.
add(
  'images/pwd.png',
  20,
  20,
  lineIcon(
    20,
    `<path d="M3 9.5 C6.5 14.6 17.5 14.6 21 9.5"/><path d="M6.2 12.6 L4.4 15"/><path d="M10 14.1 L9.4 16.9"/><path d="M14 14.1 L14.6 16.9"/><path d="M17.8 12.6 L19.6 15"/>`,
    { color: grey },
  ),
);
// The pencil's slanted edges are at 45 degrees: from (19.4, 9) to (9.6, 18.8) is 9.8 both ways,
// and the line across the shaft moves 4.4 both ways. Keep the two steps of an edge equal when
// reshaping it.
add(
  'images/edit.png',
  20,
  20,
  lineIcon(20, `<path d="M15 4.6 L19.4 9 L9.6 18.8 H5.2 V14.4 Z"/><path d="M12.6 7 L17 11.4"/><path d="M13.4 20 H19.4"/>`, {
    color: grey,
  }),
);
// This icon and the next two take coral, while the eye and pencil icons above take the grey.
add(
  'images/phone.png',
  20,
  20,
  lineIcon(20, `<rect x="6.2" y="2.6" width="11.6" height="18.8" rx="2.6"/><path d="M10.4 18 H13.6"/><path d="M10.6 5.6 H13.4"/>`, {
    color: C.coral,
  }),
);
add(
  'images/code.png',
  20,
  20,
  lineIcon(
    20,
    `<path d="M12 2.8 L19.4 5.7 V11.3 C19.4 15.8 16.3 19.3 12 21.1 C7.7 19.3 4.6 15.8 4.6 11.3 V5.7 Z"/><path d="M8.7 11.8 L11 14.1 L15.4 9.5"/>`,
    { color: C.coral },
  ),
);
// Both ends of the shackle stop at y 10.4, the body's top edge, so the strokes meet there. The
// keyhole runs from 14.6 to 16.8, around the body's middle at 10.4 + 10.6 / 2 = 15.7.
add(
  'images/lock.png',
  20,
  20,
  lineIcon(
    20,
    `<rect x="4.8" y="10.4" width="14.4" height="10.6" rx="2.2"/><path d="M8 10.4 V7.6 a4 4 0 0 1 8 0 V10.4"/><path d="M12 14.6 V16.8"/>`,
    { color: C.coral },
  ),
);

// Drawn with svg rather than lineIcon because the ring and the chevron have different colours. It
// therefore has no 24-unit grid: one unit is one pixel and the centre is 12.5, not 12.
add(
  'images/right.png',
  25,
  25,
  svg(
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="10.5" fill="#fff" stroke="${C.grey3}" stroke-width="1.3"/>` +
      `<path d="M11 8.2 L15.2 12.5 L11 16.8" fill="none" stroke="${grey}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

// White strokes with no ground, so the bell shows only on a coloured surface. The drawing is the
// same as shared.bell further down; it cannot be taken from there at this point, because reading a
// const before its declaration has run throws a ReferenceError. A change to the bell has to be
// made in both places.
add(
  'images/notice.png',
  24,
  24,
  lineIcon(
    24,
    `<path d="M6.2 16.8 V11 a5.8 5.8 0 0 1 11.6 0 V16.8 L19.4 18.4 H4.6 Z"/><path d="M10 20.6 a2.1 2.1 0 0 0 4 0"/><path d="M12 3.2 V5.2"/>`,
    { color: '#fff' },
  ),
);

/* ---------------------------------------------------------------- payments */
// Our own payment marks: plain rounded squares with simple white symbols.

add(
  'images/wxpay.png',
  30,
  30,
  svg(
    30,
    30,
    `<rect width="30" height="30" rx="7" fill="#09BB07"/>` +
      `<path d="M7.4 10 a3 3 0 0 1 3 -3 h9.2 a3 3 0 0 1 3 3 v5.6 a3 3 0 0 1 -3 3 h-4.4 l-4 3.2 v-3.2 h-0.8 a3 3 0 0 1 -3 -3 Z" fill="#fff"/>` +
      `<path d="M11.4 12.6 L13.9 15 L18.6 10.4" fill="none" stroke="#09BB07" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// The flap reaches down to y 10.2 and the body, painted after it, starts at 10, so no blue seam
// shows between them. The clasp ends at 16.6 + 6.8 = 23.4, the body's right edge, and has the
// ground's own blue, which makes it look cut out of the white. Change the blue in both rectangles
// together.
add(
  'images/alipay.png',
  30,
  30,
  svg(
    30,
    30,
    `<rect width="30" height="30" rx="7" fill="#1677FF"/>` +
      `<path d="M9 10.2 L18.6 6.9 a1.2 1.2 0 0 1 1.6 1.1 V10.2 Z" fill="#fff" opacity=".75"/>` +
      `<rect x="6.6" y="10" width="16.8" height="12.4" rx="2.6" fill="#fff"/>` +
      `<rect x="16.6" y="14" width="6.8" height="4.4" rx="2.2" fill="#1677FF"/>` +
      `<circle cx="18.8" cy="16.2" r="1" fill="#fff"/>`,
  ),
);

// The outer disc has radius 24 in a 50-pixel box, which leaves a pixel free on each side. The two
// small dots come last because they straddle the disc's rim: the first lies about 25.5 from the
// centre with radius 2.
add(
  'images/good.png',
  50,
  50,
  svg(
    50,
    50,
    `<circle cx="25" cy="25" r="24" fill="${C.coralTint}"/>` +
      `<circle cx="25" cy="25" r="18" fill="url(#gd)"/>` +
      `<path d="M16.6 25.4 L22.4 31 L33.6 19.6" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="44" cy="8" r="2" fill="${C.coralSoft}"/>` +
      `<circle cx="6" cy="41" r="1.6" fill="${C.coralSoft}"/>`,
    { defs: linear('gd', [[0, '#FFAA91'], [1, '#FF7F5E']]) },
  ),
);

/* ------------------------------------------------------------ order states */

const orderIcons = {
  order:
    `<rect x="5" y="3.4" width="14" height="17.6" rx="2.2"/>` +
    `<path d="M8.6 8.2 H15.4"/><path d="M8.6 11.8 H15.4"/><path d="M8.6 15.4 H12.2"/>`,
  wait_pay:
    `<path d="M6 7 L15.6 3.9 a1.2 1.2 0 0 1 1.6 1.1 V7"/>` +
    `<rect x="3.2" y="7" width="17.6" height="13" rx="2.4"/>` +
    `<path d="M20.8 11 H17 a2.2 2.2 0 0 0 0 4.4 H20.8"/><path d="M17.2 13.2 H17.4"/>`,
  wait_receive:
    `<path d="M2.6 6.4 H13.6 V16.6 H2.6 Z"/>` +
    `<path d="M13.6 9.4 H17.6 L21.2 13.2 V16.6 H13.6"/>` +
    `<circle cx="7" cy="17.6" r="2" fill="#fff"/><circle cx="17" cy="17.6" r="2" fill="#fff"/>`,
  wait_evaluate: `<path d="${badgePath(12, 12, 9.4, 7.6, 8)}"/><path d="M8.4 12.2 L11 14.8 L15.8 9.8"/>`,
};
// Keys become file names here as well: wait_pay gives images/wait_pay.png.
for (const [name, body] of Object.entries(orderIcons)) {
  // No bg is passed, yet the truck's wheels are filled white. They span y 15.6 to 19.6 and the
  // truck's bottom edge runs at 16.6, so without that fill, and without coming last in the body,
  // the edge would be seen crossing each wheel.
  add(`images/${name}.png`, 28, 28, lineIcon(28, body, { color: C.coral, sw: 1.7 }));
}

/* ---------------------------------------------------------------- uploads */

const dashedTile =
  `<rect x="1.25" y="1.25" width="77.5" height="77.5" rx="6" fill="${C.grey5}" stroke="${C.grey3}" stroke-width="1.5" stroke-dasharray="5.2 4.8" pathLength="300"/>`;
// The dashed tile is shared with the next picture, and its dashes close without a broken piece:
// pathLength declares the outline to be 300 long and one dash plus gap is 5.2 + 4.8 = 10, so
// exactly 30 fit. Change the dash lengths only to a pair whose sum divides 300. The outline is
// inset by 1.25, so half its 1.5 stroke still stays inside the 80-pixel box.
add(
  'images/upload.png',
  80,
  80,
  svg(80, 80, dashedTile + `<path d="M40 26 V54 M26 40 H54" stroke="${C.grey2}" stroke-width="2.6" stroke-linecap="round"/>`),
);
// The plus badge comes last so that its solid disc, centred at (56, 54), covers the camera's lower
// right corner instead of letting the outline run through it.
add(
  'images/uploads.png',
  80,
  80,
  svg(
    80,
    80,
    dashedTile +
      `<g fill="none" stroke="${C.grey2}" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M24 33 a3 3 0 0 1 3 -3 h4.6 l2.6 -4 h11.6 l2.6 4 h4.6 a3 3 0 0 1 3 3 v16 a3 3 0 0 1 -3 3 h-26 a3 3 0 0 1 -3 -3 Z"/>` +
      `<circle cx="40" cy="40.6" r="6"/>` +
      `</g>` +
      `<circle cx="56" cy="54" r="7" fill="${C.grey2}"/>` +
      `<path d="M56 50.4 V57.6 M52.4 54 H59.6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
);
// The pale band repeats the tile's corner radius of 8 at its two lower corners; with square ones
// it would stick out past the rounded tile. The triangle looks shifted to the right by its bounds
// (35.5 to 49.5), but its centre of mass is (35.5 + 35.5 + 49.5) / 3, about 40.2, which puts it in
// the middle of the circle.
add(
  'images/video.png',
  80,
  80,
  svg(
    80,
    80,
    `<rect width="80" height="80" rx="8" fill="url(#vd)"/>` +
      `<path d="M0 58 C20 50 34 62 52 56 C64 52 72 50 80 52 V72 a8 8 0 0 1 -8 8 H8 a8 8 0 0 1 -8 -8 Z" fill="#fff" opacity=".06"/>` +
      `<circle cx="40" cy="40" r="17" fill="#fff" opacity=".22"/>` +
      `<path d="M35.5 31.5 L49.5 40 L35.5 48.5 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    { defs: linear('vd', [[0, '#485063'], [1, '#262B35']], 0, 0, 1, 1) },
  ),
);

/* ------------------------------------------------------- service & profile */

add(
  'images/kf.png',
  300,
  180,
  svg(
    300,
    180,
    `<ellipse cx="150" cy="98" rx="124" ry="78" fill="${C.coralPale}"/>` +
      `<circle cx="262" cy="150" r="10" fill="${C.tealTint}"/>` +
      `<circle cx="34" cy="140" r="6" fill="${C.coralTint}"/>` +
      // left chat bubble
      `<path d="M30 44 a12 12 0 0 1 12 -12 h36 a12 12 0 0 1 12 12 v10 a12 12 0 0 1 -12 12 h-22 l-10 9 v-9 h-4 a12 12 0 0 1 -12 -12 Z" fill="${C.coral}"/>` +
      `<circle cx="48" cy="49" r="3.2" fill="#fff"/><circle cx="60" cy="49" r="3.2" fill="#fff"/><circle cx="72" cy="49" r="3.2" fill="#fff"/>` +
      // right chat bubble
      `<path d="M206 34 a11 11 0 0 1 11 -11 h44 a11 11 0 0 1 11 11 v8 a11 11 0 0 1 -11 11 h-4 v8 l-10 -8 h-30 a11 11 0 0 1 -11 -11 Z" fill="${C.teal}"/>` +
      `<path d="M218 33 H258 M218 43 H244" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>` +
      // small heart bubble
      `<circle cx="236" cy="104" r="16" fill="#fff" stroke="${C.coralTint}" stroke-width="2"/>` +
      `<path d="${heartPath(236, 104.5, 15, 13)}" fill="${C.coral}"/>` +
      // person
      `<path d="M104 156 C104 122 124 106 150 106 C176 106 196 122 196 156 Z" fill="${C.teal}"/>` +
      `<path d="M137 107 L150 124 L163 107 Z" fill="#fff"/>` +
      `<rect x="143" y="92" width="14" height="16" rx="4" fill="#F1BFA6"/>` +
      `<path d="M143 104 L150 112 L157 104" fill="#F1BFA6"/>` +
      `<circle cx="150" cy="76" r="22" fill="#FAD4C0"/>` +
      `<circle cx="150" cy="50" r="9" fill="#4A3F4F"/>` +
      `<path d="M127.6 78 C126 62 136 53 150 53 C165 53 175 62 172.4 78 C167 69 160 65.5 150 65.5 C140 65.5 133 69 127.6 78 Z" fill="#4A3F4F"/>` +
      `<circle cx="142" cy="79" r="2.2" fill="#3A3340"/><circle cx="158" cy="79" r="2.2" fill="#3A3340"/>` +
      `<circle cx="137" cy="86" r="3.4" fill="${C.coral}" opacity=".3"/><circle cx="163" cy="86" r="3.4" fill="${C.coral}" opacity=".3"/>` +
      `<path d="M144.5 87 Q150 92 155.5 87" fill="none" stroke="#C9735D" stroke-width="2" stroke-linecap="round"/>` +
      // headset
      `<path d="M125 76 A25 25 0 0 1 175 76" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
      `<rect x="120" y="70" width="10" height="17" rx="4.5" fill="${C.coral}"/>` +
      `<rect x="170" y="70" width="10" height="17" rx="4.5" fill="${C.coral}"/>` +
      `<path d="M125 86 Q127 98 140 97" fill="none" stroke="${C.ink}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<circle cx="141.5" cy="97" r="3.2" fill="${C.ink}"/>` +
      // laptop and desk
      `<rect x="118" y="122" width="64" height="36" rx="3.5" fill="#DFE3E8"/>` +
      `<circle cx="150" cy="140" r="4.5" fill="#fff"/>` +
      `<path d="M104 158 H196 L202 165 H98 Z" fill="#C6CBD2"/>` +
      `<rect x="40" y="165" width="220" height="5" rx="2.5" fill="${C.grey4}"/>` +
      `<g fill="${C.coralSoft}">${crossPath(100, 22, 9, 3, 1)}</g>` +
      `<g fill="${C.teal}" opacity=".7">${crossPath(200, 80, 8, 2.8, 1)}</g>`,
  ),
);

// Each wave is one q curve followed by three t commands. A t reflects the last control point, so
// crest and trough alternate without being spelled out. The upper wave runs 15 + 4 × 12.5 = 65 and
// the lower 25 + 4 × 7.5 = 55, so both are centred on x 40; a new step length needs a new start to
// stay centred.
add(
  'images/logo.png',
  80,
  80,
  svg(
    80,
    80,
    `<rect width="80" height="80" rx="18" fill="url(#lg)"/>` +
      // a small pavilion standing over the water
      `<g fill="#fff">` +
      `<circle cx="40" cy="15.6" r="2.4"/>` +
      `<path d="M40 17 C36 24.5 28 29.5 16.5 30.5 C18 32.6 21 33.6 24.5 33.4 H55.5 C59 33.6 62 32.6 63.5 30.5 C52 29.5 44 24.5 40 17 Z"/>` +
      `<rect x="25" y="35.4" width="30" height="3.4" rx="1.7"/>` +
      `<rect x="29" y="38" width="4" height="13"/><rect x="47" y="38" width="4" height="13"/>` +
      `<rect x="22" y="50.6" width="36" height="3.6" rx="1.8"/>` +
      `</g>` +
      `<path d="M15 62 q6.25 -4.6 12.5 0 t12.5 0 t12.5 0 t12.5 0" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>` +
      `<path d="M25 69.5 q3.75 -3 7.5 0 t7.5 0 t7.5 0 t7.5 0" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" opacity=".65"/>`,
    { defs: linear('lg', [[0, '#FFAB90'], [1, '#FF7C5C']], 0, 0, 1, 1) },
  ),
);

// Everything over the gradient is white at low opacity, so the layers only lighten it and add up
// where they overlap: inside the smaller circle at the top right the white amounts to 1 - 0.90 ×
// 0.92, about 17 percent. Circles that reach past the 375 by 160 box are simply cut at its edge.
add(
  'images/my_bg.png',
  375,
  160,
  svg(
    375,
    160,
    `<rect width="375" height="160" fill="url(#mb)"/>` +
      `<circle cx="334" cy="18" r="84" fill="#fff" opacity=".10"/>` +
      `<circle cx="334" cy="18" r="52" fill="#fff" opacity=".08"/>` +
      `<circle cx="286" cy="148" r="44" fill="#fff" opacity=".07"/>` +
      `<circle cx="30" cy="132" r="58" fill="#fff" opacity=".06"/>` +
      `<circle cx="120" cy="26" r="6" fill="#fff" opacity=".2"/>` +
      `<path d="M0 138 C70 118 130 126 190 140 C250 154 310 150 375 128 V160 H0 Z" fill="#fff" opacity=".12"/>`,
    { defs: linear('mb', [[0, '#FF8D6F'], [1, '#FFB199']], 0, 0, 1, 0) },
  ),
);

/* -------------------------------------------------------- "my" page rows */

const shared = {
  bell: `<path d="M6.2 16.8 V11 a5.8 5.8 0 0 1 11.6 0 V16.8 L19.4 18.4 H4.6 Z"/><path d="M10 20.6 a2.1 2.1 0 0 0 4 0"/><path d="M12 3.2 V5.2"/>`,
  stethoscope:
    `<path d="M5.4 3.6 H4.6 V9 a4.6 4.6 0 0 0 9.2 0 V3.6 H13"/>` +
    `<path d="M9.2 13.6 V15.4 a4.6 4.6 0 0 0 9.2 0 V13"/><circle cx="18.4" cy="11" r="2.1"/>`,
  nurseCap:
    `<path d="M3.6 15.4 L5.4 7.6 C9.6 5.6 14.4 5.6 18.6 7.6 L20.4 15.4 C14.8 14 9.2 14 3.6 15.4 Z"/>` +
    `<path d="M5 18.6 C9.6 17.4 14.4 17.4 19 18.6"/><path d="M12 8.6 V12.4 M10.1 10.5 H13.9"/>`,
  chat:
    `<path d="M4 6.6 a2.6 2.6 0 0 1 2.6 -2.6 h10.8 a2.6 2.6 0 0 1 2.6 2.6 v7.8 a2.6 2.6 0 0 1 -2.6 2.6 H11 l-4.2 3.4 V17 a2.6 2.6 0 0 1 -2.8 -2.6 Z"/>` +
    `<path d="M8.4 10.5 h.1 M12 10.5 h.1 M15.6 10.5 h.1" stroke-width="2.4"/>`,
};

/**
 * Four entries borrow drawings from shared, and two of those, chat and nurseCap, are used again by
 * the record badges, so an edit there changes both sets. Dots, as in chat and my_about, are
 * strokes only 0.1 long: the round line cap turns them into a dot as wide as the stroke, which is
 * why those paths set their own width of 2.4.
 */
const myIcons = {
  my_address: `<path d="M12 21.2 C7.6 16.8 5 13.2 5 9.6 a7 7 0 0 1 14 0 C19 13.2 16.4 16.8 12 21.2 Z"/><circle cx="12" cy="9.6" r="2.6"/>`,
  my_coupon:
    `<path d="M3 7.2 a1.6 1.6 0 0 1 1.6 -1.6 h14.8 A1.6 1.6 0 0 1 21 7.2 V9.6 a2.4 2.4 0 0 0 0 4.8 V16.8 a1.6 1.6 0 0 1 -1.6 1.6 H4.6 A1.6 1.6 0 0 1 3 16.8 V14.4 a2.4 2.4 0 0 0 0 -4.8 Z"/>` +
    `<path d="M9.4 6.2 V7.6 M9.4 11.3 V12.7 M9.4 16.4 V17.8"/><path d="M12.6 10 H16.6 M12.6 14 H15"/>`,
  my_setting: `<path d="${gearPath(12, 12, 9.4, 7.2, 8)}"/><circle cx="12" cy="12" r="2.9"/>`,
  my_follow: `<path d="${heartPath(12, 12.4, 18, 16)}"/>`,
  my_contact: shared.chat,
  my_kf:
    `<path d="M4.8 14 V12 a7.2 7.2 0 0 1 14.4 0 V14"/>` +
    `<rect x="3.6" y="12.2" width="3.8" height="6" rx="1.6"/><rect x="16.6" y="12.2" width="3.8" height="6" rx="1.6"/>` +
    `<path d="M18.6 18.2 C18.6 20 17 21 14.8 21 H13.4"/>`,
  my_about: `<circle cx="12" cy="12" r="9"/><path d="M12 11 V16.6"/><path d="M12 7.6 V7.7" stroke-width="2.4"/>`,
  my_notice: shared.bell,
  my_doctor: shared.stethoscope,
  my_nurse: shared.nurseCap,
};
// Ten files, each named after its key, in the same coral and stroke width as the order icons but
// at 22 pixels instead of 28.
for (const [name, body] of Object.entries(myIcons)) {
  add(`images/${name}.png`, 22, 22, lineIcon(22, body, { color: C.coral, sw: 1.7 }));
}

/* -------------------------------------------------------- record overview */
// 40x40 duotone badges: tinted disc + line symbol.

const badge = (tint, color, body) =>
  svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${tint}"/>` +
      `<g transform="translate(8 8)" fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * The currentColor on the lid is a marker that gets replaced by a real colour when the badge is
 * made. The badge's group sets only fill and stroke, not color, so a marker left in place would
 * not pick up the badge's colour. The body has its own white fill because the group's is none.
 */
const pillBottle =
  `<rect x="6.6" y="2.6" width="10.8" height="4" rx="1.2" fill="currentColor"/>` +
  `<path d="M7.6 6.6 H16.4 V7.8 a2 2 0 0 0 1.4 1.9 V19.4 a2 2 0 0 1 -2 2 H8.2 a2 2 0 0 1 -2 -2 V9.7 a2 2 0 0 0 1.4 -1.9 Z" fill="#fff"/>` +
  `<path d="M12 12.2 V16.6 M9.8 14.4 H14.2"/>`;

/**
 * Only the heart is filled; the hands inherit the group's fill of none, so the tinted disc shows
 * through them. The sleeve's right edge at x 5.4 is also where both hand outlines begin.
 */
const helpingHands =
  `<path d="${heartPath(13.6, 6.6, 8.4, 7.4)}" fill="#fff"/>` +
  `<path d="M2.6 13.4 H5.4 V20.6 H2.6 Z"/>` +
  `<path d="M5.4 14.4 H8.6 C9.6 14.4 10.4 14.9 10.9 15.6 H13.8 a1.5 1.5 0 0 1 0 3 H10.2"/>` +
  `<path d="M5.4 19.6 H13.6 C14.6 19.6 15.4 19.3 16 18.7 L20.4 14.8 a1.4 1.4 0 0 0 -1.9 -2 L15.4 15.2"/>`;

add('images/record_contact.png', 40, 40, badge(C.coralTint, C.coral, shared.chat.replace('stroke-width="2.4"', 'stroke-width="2.6"')));
// Here the replacement runs on the finished markup, not on the body. Given a plain string, replace
// changes the first match only, which is enough for the one marker in pillBottle; a second marker
// would stay as it is.
add('images/record_order.png', 40, 40, badge(C.tealTint, C.teal, pillBottle).replace('currentColor', C.teal));
// Matching on the start of the path, M3.6, picks out the crown of the cap and gives it a white
// fill, while the band and the cross stay plain strokes. If the crown's first coordinate changes
// in shared.nurseCap, this text has to follow, or the fill is lost without an error.
add('images/record_nurse.png', 40, 40, badge(C.coralTint, C.coral, shared.nurseCap.replace('<path d="M3.6', '<path fill="#fff" d="M3.6')));
// Needs no replacement, since the body already carries its white fill. The tints alternate over
// the four badges: coral, teal, coral, teal.
add('images/record_wnurse.png', 40, 40, badge(C.tealTint, C.teal, helpingHands));

/**
 * A module is evaluated once, so every importer gets this same array, not a copy; sorting or
 * changing it in one place is seen in the others.
 */
export default pictures;
