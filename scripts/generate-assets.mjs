// Draws the app's bitmap pictures and copies its fonts into src/assets.
// Plain Node with no packages: a small signed-distance rasteriser and a PNG writer.
// Every run writes the same bytes, so the pictures can be remade at will:
//   node scripts/generate-assets.mjs

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'src/assets/images');
// Served as they are by the web build: Expo copies public/ into the export.
const PUBLIC = join(ROOT, 'public');
const FONTS = join(ROOT, 'src/assets/fonts');

// ---------------------------------------------------------------------------------------
// PNG: 8-bit RGBA, one IDAT, per-row filter chosen by the usual smallest-sum heuristic.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filterRows(rgba, width, height) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = 0;
    let bestSum = Infinity;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgba[row + i];
        const a = i >= 4 ? rgba[row + i - 4] : 0;
        const b = y > 0 ? rgba[row - stride + i] : 0;
        const c = i >= 4 && y > 0 ? rgba[row - stride + i - 4] : 0;
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (x - predicted) & 0xff;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = type;
      }
    }
    const start = y * (stride + 1);
    out[start] = best;
    for (let i = 0; i < stride; i++) {
      const x = rgba[row + i];
      const a = i >= 4 ? rgba[row + i - 4] : 0;
      const b = y > 0 ? rgba[row - stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[row - stride + i - 4] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][best];
      line[i] = (x - predicted) & 0xff;
    }
    line.copy(out, start + 1);
  }
  return out;
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgba, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------
// Canvas: premultiplied floating-point RGBA. Shapes are signed distance functions in
// pixels (negative inside); a pixel's coverage is how far its centre lies inside the edge,
// which gives one pixel of anti-aliasing whatever the shape.

function createCanvas(width, height) {
  return { width, height, data: new Float64Array(width * height * 4) };
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Paints `paint` (a colour or a function of the pixel centre) where `shape` lies, with
 * `opacity` an optional extra factor per pixel. `box` limits the work to the shape's area.
 */
function fill(canvas, shape, paint, { box, opacity } = {}) {
  const { width, height, data } = canvas;
  const x0 = Math.max(0, Math.floor(box?.[0] ?? 0));
  const y0 = Math.max(0, Math.floor(box?.[1] ?? 0));
  const x1 = Math.min(width, Math.ceil(box?.[2] ?? width));
  const y1 = Math.min(height, Math.ceil(box?.[3] ?? height));
  const colorAt = typeof paint === 'function' ? paint : () => paint;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let cover = clamp01(0.5 - shape(px, py));
      if (cover === 0) continue;
      if (opacity) cover *= opacity(px, py);
      const [r, g, b, a] = colorAt(px, py);
      const alpha = a * cover;
      if (alpha <= 0) continue;
      const i = (y * width + x) * 4;
      const keep = 1 - alpha;
      data[i] = r * alpha + data[i] * keep;
      data[i + 1] = g * alpha + data[i + 1] * keep;
      data[i + 2] = b * alpha + data[i + 2] * keep;
      data[i + 3] = alpha + data[i + 3] * keep;
    }
  }
}

// 4 × 4 ordered dither: breaks up the bands of slow, dark gradients without any noise
// that would differ from run to run.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16);

function toRgba8(canvas) {
  const { width, height, data } = canvas;
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = data[i + 3];
      const alpha8 = Math.round(clamp01(a) * 255);
      if (alpha8 === 0) continue;
      const threshold = BAYER[(y & 3) * 4 + (x & 3)];
      for (let c = 0; c < 3; c++) {
        const straight = clamp01(data[i + c] / a) * 255;
        out[i + c] = Math.min(255, Math.floor(straight + threshold));
      }
      out[i + 3] = alpha8;
    }
  }
  return out;
}

function save(name, canvas, folder = IMAGES) {
  const bytes = encodePng(canvas.width, canvas.height, toRgba8(canvas));
  mkdirSync(dirname(join(folder, name)), { recursive: true });
  writeFileSync(join(folder, name), bytes);
  console.log(`${name}: ${canvas.width} × ${canvas.height}, ${bytes.length} bytes`);
}

// ---------------------------------------------------------------------------------------
// Shapes (signed distances) and their combinations.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function roundedRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** Triangle with corners rounded by `r`; the corners given are those of the rounded outline's core. */
function roundedTriangle([ax, ay], [bx, by], [cx, cy], r) {
  const edges = [
    [ax, ay, bx, by],
    [bx, by, cx, cy],
    [cx, cy, ax, ay],
  ];
  const orientation = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax));
  return (x, y) => {
    let dist = Infinity;
    let inside = true;
    for (const [px, py, qx, qy] of edges) {
      const ex = qx - px;
      const ey = qy - py;
      const wx = x - px;
      const wy = y - py;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      dist = Math.min(dist, Math.hypot(wx - ex * t, wy - ey * t));
      if (Math.sign(ex * wy - ey * wx) === -orientation) inside = false;
    }
    return (inside ? -dist : dist) - r;
  };
}

const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/** Subtraction with a fillet of radius `k` where the two outlines meet. */
function smoothSubtract(a, b, k) {
  return (x, y) => {
    const d1 = a(x, y);
    const d2 = -b(x, y);
    const h = clamp01(0.5 - (0.5 * (d2 - d1)) / k);
    return d2 + (d1 - d2) * h + k * h * (1 - h);
  };
}

// ---------------------------------------------------------------------------------------
// Paints: straight RGBA in 0..1.

function color(text, alpha = 1) {
  const hex = text.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(alpha);
}

function linearGradient(x1, y1, x2, y2, stops) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const parsed = stops.map(([offset, c]) => [offset, typeof c === 'string' ? color(c) : c]);
  return (x, y) => {
    const t = clamp01(((x - x1) * dx + (y - y1) * dy) / len2);
    let i = 0;
    while (i < parsed.length - 2 && t > parsed[i + 1][0]) i++;
    const [o0, c0] = parsed[i];
    const [o1, c1] = parsed[i + 1];
    const u = o1 === o0 ? 0 : clamp01((t - o0) / (o1 - o0));
    return c0.map((v, k) => v + (c1[k] - v) * u);
  };
}

const TURQUOISE = [
  [0, '#00D1D2'],
  [0.514, '#00C2C2'],
  [1, '#008CAB'],
];
const MARK_WHITE = '#EEEEEE';

// ---------------------------------------------------------------------------------------
// Tab bar background: drawn at 3× for a 390 × 84 bar and stretched to the window width and
// the bar's height at run time, so every feature is a broad, smooth curve.

function bottomBar() {
  const S = 3;
  const W = 390 * S;
  const H = 84 * S;
  const canvas = createCanvas(W, H);
  const cornerRadius = 36 * S;
  // The cradle: a circle round the raised 72-unit button, kept within the middle fifth.
  const cradle = circle(W / 2, -12 * S, 39 * S);
  const bar = roundedRect(0, 0, W, H + cornerRadius * 2, cornerRadius);
  const shape = smoothSubtract(bar, cradle, 7 * S);

  fill(
    canvas,
    shape,
    linearGradient(0, 0, 0, H, [
      [0, '#1B2B38'],
      [0.45, '#162430'],
      [1, '#0F1A24'],
    ]),
  );

  // The light edge runs along the top outline, the cradle included, and fades out where
  // the outline turns downwards at the bar's outer corners.
  const edgeWidth = 2.4;
  const edge = (x, y) => Math.abs(shape(x, y) + edgeWidth / 2) - edgeWidth / 2;
  const facingUp = (x, y) => {
    if (x > cornerRadius && x < W - cornerRadius) return 1;
    const e = 0.75;
    const gx = shape(x + e, y) - shape(x - e, y);
    const gy = shape(x, y + e) - shape(x, y - e);
    return clamp01((-gy / (Math.hypot(gx, gy) || 1) - 0.1) / 0.6);
  };
  fill(canvas, intersect(edge, shape), color('#6EB5F5', 0.5), { opacity: facingUp });
  save('BottomBar.png', canvas);
}

// ---------------------------------------------------------------------------------------
// Play and pause marks on the breathing circle, drawn at 3× of their boxes.

function columns() {
  const size = 96;
  const canvas = createCanvas(size, size);
  const barWidth = 20;
  const gap = 20;
  const top = 19;
  const bottom = size - 19;
  const left = (size - 2 * barWidth - gap) / 2;
  for (const x of [left, left + barWidth + gap]) {
    fill(canvas, roundedRect(x, top, x + barWidth, bottom, 7), color(MARK_WHITE));
  }
  save('Columns.png', canvas);
}

function play() {
  const size = 72;
  const canvas = createCanvas(size, size);
  const round = 5;
  // Upright left edge, tip to the right; shifted so the triangle's centroid sits at the
  // middle of the box and the mark looks centred rather than leaning left.
  const h = 50 - 2 * round;
  const w = 44 - 2 * round;
  const left = size / 2 - w / 3;
  const shape = roundedTriangle(
    [left, size / 2 - h / 2],
    [left + w, size / 2],
    [left, size / 2 + h / 2],
    round,
  );
  fill(canvas, shape, color(MARK_WHITE));
  save('Play.png', canvas);
}

// ---------------------------------------------------------------------------------------
// The app's mark: a bold ring, the breathing circle at rest, in the turquoise gradient,
// with the white wedge of the logo cut across its upper left, and faint breath rings.

const BREATH_RINGS = [
  [1.22, 0.28],
  [1.44, 0.12],
];

function drawMark(canvas, cx, cy, outer, { halo = true, breath = true } = {}) {
  const inner = outer * 0.5;
  const box = [cx - outer * 1.7, cy - outer * 1.7, cx + outer * 1.7, cy + outer * 1.7];

  if (halo) {
    // A soft turquoise glow behind the ring.
    const glow = (x, y) => {
      const d = Math.hypot(x - cx, y - cy) / outer;
      return 0.2 * Math.exp(-((d - 0.8) ** 2) / 0.18);
    };
    fill(canvas, () => -1, color('#00C2C2'), { box, opacity: glow });
  }
  if (breath) {
    // Two faint rings further out, like the circle's glow spreading on a breath.
    const width = outer * 0.035;
    for (const [radius, alpha] of BREATH_RINGS) {
      const line = (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - outer * radius) - width / 2;
      fill(canvas, line, color('#00C2C2', alpha), { box });
    }
  }

  // The ring cut along a diagonal across its upper left: the piece beyond the cut is the
  // white wedge, the rest is in the gradient, with a narrow gap between.
  const ring = subtract(circle(cx, cy, outer), circle(cx, cy, inner));
  const n = Math.SQRT1_2;
  const cut = outer * 0.42;
  const gap = outer * 0.075;
  // Signed distance along the diagonal towards the upper left, from the line at `d`.
  const beyond = (d) => (x, y) => d - (-(x - cx) * n - (y - cy) * n);
  const wedge = intersect(ring, beyond(cut));
  const body = subtract(ring, beyond(cut - gap));
  fill(canvas, body, linearGradient(cx - outer, cy - outer, cx + outer, cy + outer, TURQUOISE), {
    box,
  });
  fill(
    canvas,
    wedge,
    linearGradient(cx - outer, cy - outer, cx, cy, [
      [0, '#FFFFFF'],
      [1, '#E3F4F5'],
    ]),
    { box },
  );
}

function appBackground(canvas, shape = () => -1) {
  const { width, height } = canvas;
  fill(
    canvas,
    shape,
    linearGradient(0, 0, width * 0.35, height, [
      [0, '#1D2932'],
      [1, '#05111A'],
    ]),
  );
}

/** The app icon at `size` pixels: the background to the edges, the mark at a quarter of the side. */
function drawIcon(size, markScale = 1) {
  const canvas = createCanvas(size, size);
  appBackground(canvas);
  drawMark(canvas, size / 2, size / 2, (size * 250 * markScale) / 1024);
  return canvas;
}

function icon() {
  save('icon.png', drawIcon(1024));
}

// The web app's icons, drawn at their own sizes rather than scaled down from the big icon,
// so the edges stay one pixel soft.
function webIcons() {
  for (const size of [192, 512]) save(`icons/icon-${size}.png`, drawIcon(size), PUBLIC);
  // Launchers may cut a maskable icon down to a circle of 80% of its side: the mark and
  // its outer breath ring (1.44 of the mark) stay well inside that.
  save('icons/maskable-512.png', drawIcon(512, 0.8), PUBLIC);
  // iOS rounds the corners itself and shows transparency as black, so this one is opaque.
  save('apple-touch-icon.png', drawIcon(180), PUBLIC);
}

function adaptiveIcon() {
  // Android crops the foreground to a shape of its own: the mark stays inside the middle 66%.
  const canvas = createCanvas(1024, 1024);
  drawMark(canvas, 512, 512, 220, { breath: false });
  save('adaptive-icon.png', canvas);
}

function splash() {
  const canvas = createCanvas(600, 600);
  drawMark(canvas, 300, 300, 170);
  save('splash.png', canvas);
}

function notificationIcon() {
  // Android draws it as a silhouette in the status bar: white on transparent, the ring with
  // the logo's diagonal cut, inside the middle two thirds of the box.
  const size = 96;
  const cx = size / 2;
  const outer = 32;
  const ring = subtract(circle(cx, cx, outer), circle(cx, cx, outer * 0.5));
  const n = Math.SQRT1_2;
  const cut = outer * 0.42;
  const gap = outer * 0.1;
  const gapLine = (x, y) => Math.abs(-(x - cx) * n - (y - cx) * n - (cut - gap / 2)) - gap / 2;
  const canvas = createCanvas(size, size);
  fill(canvas, subtract(ring, gapLine), color('#FFFFFF'));
  save('notification-icon.png', canvas);
}

function favicon() {
  const canvas = createCanvas(48, 48);
  appBackground(canvas, roundedRect(0, 0, 48, 48, 10));
  drawMark(canvas, 24, 24, 17, { halo: false, breath: false });
  save('favicon.png', canvas);
}

// ---------------------------------------------------------------------------------------
// Fonts: the four Montserrat cuts the app selects by family name, with their licence.

const MONTSERRAT = join(ROOT, 'node_modules/@expo-google-fonts/montserrat');
const FONT_FILES = [
  ['400Regular', 'Montserrat-Regular.ttf'],
  ['500Medium', 'Montserrat-Medium.ttf'],
  ['600SemiBold', 'Montserrat-SemiBold.ttf'],
  ['700Bold', 'Montserrat-Bold.ttf'],
];

function copyFonts() {
  mkdirSync(FONTS, { recursive: true });
  for (const [cut, target] of FONT_FILES) {
    copyFileSync(join(MONTSERRAT, cut, `Montserrat_${cut}.ttf`), join(FONTS, target));
    console.log(`${target}: copied`);
  }
  copyFileSync(join(MONTSERRAT, 'LICENSE_FONT'), join(FONTS, 'OFL.txt'));
  console.log('OFL.txt: copied');
}

mkdirSync(IMAGES, { recursive: true });
bottomBar();
columns();
play();
icon();
webIcons();
adaptiveIcon();
splash();
notificationIcon();
favicon();
copyFonts();
