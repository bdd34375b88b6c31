// Draws the app's bitmap pictures with CanvasKit (Skia, the renderer the app draws with)
// and copies its fonts into src/assets. Every run writes the same bytes, so the pictures
// can be remade at will:
//   node scripts/generate-assets.mjs

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'src/assets/images');
// Served as they are by the web build: Expo copies public/ into the export.
const PUBLIC = join(ROOT, 'public');
const FONTS = join(ROOT, 'src/assets/fonts');

const require = createRequire(import.meta.url);
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
const CK = await CanvasKitInit({
  locateFile: (file) => join(dirname(require.resolve('canvaskit-wasm/bin/full/canvaskit')), file),
});

// ---------------------------------------------------------------------------------------
// Drawing: each picture is a raster surface whose canvas `draw` paints on.

function save(name, width, height, draw, { folder = IMAGES, ordered = false } = {}) {
  const surface = ordered ? floatSurface(width, height) : CK.MakeSurface(width, height);
  draw(surface.getCanvas());
  const image = ordered ? orderedDither(surface) : surface.makeImageSnapshot();
  const bytes = image.encodeToBytes(CK.ImageFormat.PNG, 100);
  image.delete();
  surface.delete();
  mkdirSync(dirname(join(folder, name)), { recursive: true });
  writeFileSync(join(folder, name), bytes);
  console.log(`${name}: ${width} × ${height}, ${bytes.length} bytes`);
}

const info = (width, height, colorType, alphaType = CK.AlphaType.Premul) => ({
  width,
  height,
  colorType,
  alphaType,
  colorSpace: CK.ColorSpace.SRGB,
});

/** A raster surface of 32-bit float channels: a picture kept exact until it is stored. */
function floatSurface(width, height) {
  const pixels = CK.Malloc(Float32Array, width * height * 4);
  return CK.MakeRasterDirectSurface(info(width, height, CK.ColorType.RGBA_F32), pixels, width * 16);
}

// Rounds each pixel's straight colour to 8 bits through a 4 × 4 ordered (Bayer) threshold,
// alpha to the nearest: slow dark gradients break up without noise, and the faint pixels
// of an edge keep their colour, which an 8-bit premultiplied surface would round away.
const ORDERED = CK.RuntimeEffect.Make(`
  uniform shader picture;
  float bayer2(float x, float y) { return 2 * x + 3 * y - 4 * x * y; }
  half4 main(float2 p) {
    float4 c = picture.eval(p);
    float alpha = floor(clamp(c.a, 0, 1) * 255 + 0.5) / 255;
    if (alpha == 0) return half4(0);
    float2 q = floor(p);
    float2 fine = mod(q, 2);
    float2 coarse = mod(floor(q / 2), 2);
    float threshold = (4 * bayer2(fine.x, fine.y) + bayer2(coarse.x, coarse.y) + 0.5) / 16;
    float3 straight = min(floor(clamp(c.rgb / c.a, 0, 1) * 255 + threshold), 255) / 255;
    return half4(straight * alpha, alpha);
  }
`);

function orderedDither(surface) {
  const picture = surface.makeImageSnapshot();
  const { width, height } = picture.getImageInfo();
  const rounded = floatSurface(width, height);
  const paint = new CK.Paint();
  paint.setBlendMode(CK.BlendMode.Src);
  paint.setShader(
    ORDERED.makeShaderWithChildren(
      [],
      [
        picture.makeShaderOptions(
          CK.TileMode.Clamp,
          CK.TileMode.Clamp,
          CK.FilterMode.Nearest,
          CK.MipmapMode.None,
        ),
      ],
    ),
  );
  rounded.getCanvas().drawPaint(paint);
  const straight = info(width, height, CK.ColorType.RGBA_8888, CK.AlphaType.Unpremul);
  const bytes = rounded.makeImageSnapshot().readPixels(0, 0, straight);
  rounded.delete();
  picture.delete();
  return CK.MakeImage(straight, bytes, width * 4);
}

function color(text, alpha = 1) {
  const hex = text.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return CK.Color4f(r, g, b, alpha);
}

/**
 * An anti-aliased fill in `paint`: a colour text, a colour, or a shader. `dither` breaks
 * up the bands of slow, dark colour gradients (Skia's dither is ordered, the same on every
 * run); a gradient of alpha alone goes without, as its noise would only cost file size.
 */
function fillPaint(paint, { dither = false } = {}) {
  const p = new CK.Paint();
  p.setAntiAlias(true);
  if (typeof paint === 'string') p.setColor(color(paint));
  else if (paint instanceof Float32Array) p.setColor(paint);
  else p.setShader(paint);
  p.setDither(dither);
  return p;
}

function linearGradient(x1, y1, x2, y2, stops) {
  return CK.Shader.MakeLinearGradient(
    [x1, y1],
    [x2, y2],
    stops.map(([, c]) => (typeof c === 'string' ? color(c) : c)),
    stops.map(([offset]) => offset),
    CK.TileMode.Clamp,
  );
}

/** A gradient of one colour whose alpha follows `alphaAt(t)` for t in 0..1, sampled finely. */
function alphaStops(text, alphaAt, steps = 180) {
  return Array.from({ length: steps + 1 }, (_, i) => [i / steps, color(text, alphaAt(i / steps))]);
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * The path with every curve as a fine polyline. Skia's rasteriser cuts curves into chords
 * that lie up to about a quarter of a pixel inside the arc, which shrinks a round edge's
 * soft pixels; chords of at most half a pixel keep the edge where the curve is.
 */
function fine(path) {
  const cmds = path.toCmds();
  const out = new CK.PathBuilder();
  let [x, y] = [0, 0];
  const curve = (controls, pointAt) => {
    let length = 0;
    for (let i = 0, px = x, py = y; i < controls.length; i += 2) {
      length += Math.hypot(controls[i] - px, controls[i + 1] - py);
      [px, py] = [controls[i], controls[i + 1]];
    }
    const steps = Math.max(4, Math.ceil(length / 0.5));
    for (let i = 1; i <= steps; i++) out.lineTo(...pointAt(i / steps));
    [x, y] = controls.slice(-2);
  };
  for (let i = 0; i < cmds.length;) {
    const verb = cmds[i];
    const [a, b, c, d, e] = cmds.slice(i + 1, i + 6);
    if (verb === CK.MOVE_VERB || verb === CK.LINE_VERB) {
      [x, y] = [a, b];
      if (verb === CK.MOVE_VERB) out.moveTo(a, b);
      else out.lineTo(a, b);
      i += 3;
    } else if (verb === CK.QUAD_VERB || verb === CK.CONIC_VERB) {
      const w = verb === CK.CONIC_VERB ? e : 1;
      const [x0, y0] = [x, y];
      curve([a, b, c, d], (t) => {
        const [k0, k1, k2] = [(1 - t) ** 2, 2 * w * t * (1 - t), t * t];
        const sum = k0 + k1 + k2;
        return [(k0 * x0 + k1 * a + k2 * c) / sum, (k0 * y0 + k1 * b + k2 * d) / sum];
      });
      i += verb === CK.CONIC_VERB ? 6 : 5;
    } else if (verb === CK.CLOSE_VERB) {
      out.close();
      i += 1;
    } else {
      throw new Error(`path verb ${verb}: no picture draws cubics yet`);
    }
  }
  out.setFillType(path.getFillType());
  return out.detachAndDelete();
}

const draw = (canvas, path, paint) => canvas.drawPath(fine(path), paint);

// ---------------------------------------------------------------------------------------
// Shapes as paths.

const circlePath = (cx, cy, r) => new CK.PathBuilder().addCircle(cx, cy, r).detachAndDelete();
const rrectPath = (x0, y0, x1, y1, r) =>
  new CK.PathBuilder().addRRect(CK.RRectXY(CK.LTRBRect(x0, y0, x1, y1), r, r)).detachAndDelete();
const polygon = (points) => new CK.PathBuilder().addPolygon(points.flat(), true).detachAndDelete();
const combine = (a, b, op) => CK.Path.MakeFromOp(a, b, op);

/** The ring between radii `inner` and `outer`. */
const ringPath = (cx, cy, outer, inner) =>
  combine(circlePath(cx, cy, outer), circlePath(cx, cy, inner), CK.PathOp.Difference);

/**
 * The half-plane lying further than `d` from (cx, cy) along the diagonal towards the upper
 * left, as far as `reach` from the centre: a box left of the centre, turned by 45°.
 */
const beyondDiagonal = (cx, cy, d, reach) =>
  new CK.PathBuilder()
    .addRect(CK.LTRBRect(cx - 2 * reach, cy - 2 * reach, cx - d, cy + 2 * reach))
    .transform(CK.Matrix.rotated(Math.PI / 4, cx, cy))
    .detachAndDelete();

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
  const corner = 36 * S;
  const bottom = H + corner;
  // The cradle: a circle round the raised 72-unit button, kept within the middle fifth.
  const [cx, cy, r] = [W / 2, -12 * S, 39 * S];
  // The bar's top edge flows into the cradle through a polynomial smooth maximum of the
  // two signed distances, 7 units wide: a blend that eases in rather than a round fillet.
  const blend = 7 * S;
  const field = (x, y) => {
    const bar = -y;
    const outsideCradle = r - Math.hypot(x - cx, y - cy);
    const h = clamp01(0.5 - (0.5 * (outsideCradle - bar)) / blend);
    return outsideCradle + (bar - outsideCradle) * h + blend * h * (1 - h);
  };
  // Across the middle the outline is where the field equals `level`: it is found per
  // column by bisection (the field only falls going down) and kept every third of a pixel,
  // finer than the chords Skia would cut a curve into. Beyond `span` the field is the top
  // edge alone.
  const span = r + blend + 24;
  const contour = (level) => {
    const points = [];
    let last;
    for (let x = cx - span; x <= cx + span + 1e-9; x += 0.05) {
      let [above, below] = [-level - 1, bottom];
      for (let i = 0; i < 32; i++) {
        const mid = (above + below) / 2;
        if (field(x, mid) > level) above = mid;
        else below = mid;
      }
      const y = (above + below) / 2;
      if (!last || Math.hypot(x - last[0], y - last[1]) >= 1 / 3 || x >= cx + span - 0.01) {
        points.push((last = [x, y]));
      }
    }
    return points;
  };
  const oval = (x, y, radius) => CK.LTRBRect(x - radius, y - radius, x + radius, y + radius);
  // The outline `inset` inside the bar's: the bar's corners shrink with it, as a rounded
  // rectangle's distance does.
  const outline = (inset) => {
    const builder = new CK.PathBuilder()
      .moveTo(inset, bottom)
      .lineTo(inset, corner)
      .arcToOval(oval(corner, corner, corner - inset), 180, 90, false);
    for (const [x, y] of contour(-inset)) builder.lineTo(x, y);
    return builder
      .lineTo(W - corner, inset)
      .arcToOval(oval(W - corner, corner, corner - inset), -90, 90, false)
      .lineTo(W - inset, bottom)
      .close()
      .detachAndDelete();
  };
  // Each pixel's coverage is how far its centre lies inside the field's zero level, over
  // one unit of the field, so the edge softens where the blend stretches the field as it
  // did in the first drawing of this bar. Skia gives that as a stack of aliased fills, one
  // per level a step apart, added up in a layer that then masks the paint.
  const steps = 85;
  const levels = Array.from({ length: steps }, (_, i) => (i + 0.5) / steps - 0.5);
  const mask = (canvas, regionAt, paints) => {
    canvas.saveLayer();
    const step = new CK.Paint();
    step.setAntiAlias(false);
    step.setColor(CK.Color4f(1, 1, 1, 1 / steps));
    step.setBlendMode(CK.BlendMode.Plus);
    for (const level of levels) draw(canvas, regionAt(level), step);
    for (const [x0, x1, paint] of paints) {
      paint.setBlendMode(CK.BlendMode.SrcIn);
      canvas.drawRect(CK.LTRBRect(x0, 0, x1, H), paint);
    }
    canvas.restore();
  };

  // Kept in float until stored, then rounded through the ordered threshold: the gradient
  // and the faint edge pixels come out as in the first drawing.
  save(
    'BottomBar.png',
    W,
    H,
    (canvas) => {
      const fill = linearGradient(0, 0, 0, H, [
        [0, '#1B2B38'],
        [0.45, '#162430'],
        [1, '#0F1A24'],
      ]);
      mask(canvas, (level) => outline(-level), [[0, W, fillPaint(fill)]]);

      // The light edge runs along the top outline, the cradle included, and fades out where
      // the outline turns downwards at the bar's outer corners: its alpha follows how much
      // the outline faces up, which round a corner is the angle about its centre. It is the
      // band from the outline to the field's level `edgeWidth` inside it, a band that widens
      // a little where the blend turns.
      const edgeWidth = 2.4;
      const band = (level) => {
        const builder = new CK.PathBuilder();
        builder.addPath(outline(-level));
        builder.addPath(outline(edgeWidth + level));
        builder.setFillType(CK.FillType.EvenOdd);
        return builder.detachAndDelete();
      };
      const facingUp = (t) => clamp01((-Math.sin(t * 2 * Math.PI) - 0.1) / 0.6);
      const stops = alphaStops('#6EB5F5', (t) => 0.5 * facingUp(t));
      const light = (x, y) =>
        fillPaint(
          CK.Shader.MakeSweepGradient(
            x,
            y,
            stops.map(([, c]) => c),
            stops.map(([t]) => t),
            CK.TileMode.Clamp,
          ),
        );
      mask(canvas, band, [
        [0, corner, light(corner, corner)],
        [corner, W - corner, fillPaint(color('#6EB5F5', 0.5))],
        [W - corner, W, light(W - corner, corner)],
      ]);
    },
    { ordered: true },
  );
}

// ---------------------------------------------------------------------------------------
// Play and pause marks on the breathing circle, drawn at 3× of their boxes.

function columns() {
  const size = 96;
  const barWidth = 20;
  const gap = 20;
  const top = 19;
  const bottom = size - 19;
  const left = (size - 2 * barWidth - gap) / 2;
  save('Columns.png', size, size, (canvas) => {
    for (const x of [left, left + barWidth + gap]) {
      draw(canvas, rrectPath(x, top, x + barWidth, bottom, 7), fillPaint(MARK_WHITE));
    }
  });
}

function play() {
  const size = 72;
  const round = 5;
  // Upright left edge, tip to the right; shifted so the triangle's centroid sits at the
  // middle of the box and the mark looks centred rather than leaning left. The corners
  // given are those of the core, which a round stroke of the rounding's width grows.
  const h = 50 - 2 * round;
  const w = 44 - 2 * round;
  const left = size / 2 - w / 3;
  const core = polygon([
    [left, size / 2 - h / 2],
    [left + w, size / 2],
    [left, size / 2 + h / 2],
  ]);
  const grown = core.makeStroked({ width: 2 * round, join: CK.StrokeJoin.Round });
  const shape = combine(grown, core, CK.PathOp.Union);
  save('Play.png', size, size, (canvas) => draw(canvas, shape, fillPaint(MARK_WHITE)));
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
  const box = outer * 1.7;
  canvas.save();
  canvas.clipRect(CK.LTRBRect(cx - box, cy - box, cx + box, cy + box), CK.ClipOp.Intersect, false);

  if (halo) {
    // A soft turquoise glow behind the ring, strongest at 0.8 of its radius.
    const radius = box * Math.SQRT2;
    const glow = (t) => 0.2 * Math.exp(-(((t * radius) / outer - 0.8) ** 2) / 0.18);
    const stops = alphaStops('#00C2C2', glow);
    canvas.drawPaint(
      fillPaint(
        CK.Shader.MakeRadialGradient(
          [cx, cy],
          radius,
          stops.map(([, c]) => c),
          stops.map(([t]) => t),
          CK.TileMode.Clamp,
        ),
      ),
    );
  }
  if (breath) {
    // Two faint rings further out, like the circle's glow spreading on a breath.
    const width = outer * 0.035;
    for (const [radius, alpha] of BREATH_RINGS) {
      const r = outer * radius;
      draw(
        canvas,
        ringPath(cx, cy, r + width / 2, r - width / 2),
        fillPaint(color('#00C2C2', alpha)),
      );
    }
  }

  // The ring cut along a diagonal across its upper left: the piece beyond the cut is the
  // white wedge, the rest is in the gradient, with a narrow gap between.
  const ring = ringPath(cx, cy, outer, inner);
  const cut = outer * 0.42;
  const gap = outer * 0.075;
  const wedge = combine(ring, beyondDiagonal(cx, cy, cut, outer), CK.PathOp.Intersect);
  const body = combine(ring, beyondDiagonal(cx, cy, cut - gap, outer), CK.PathOp.Difference);
  draw(
    canvas,
    body,
    fillPaint(linearGradient(cx - outer, cy - outer, cx + outer, cy + outer, TURQUOISE), {
      dither: true,
    }),
  );
  draw(
    canvas,
    wedge,
    fillPaint(
      linearGradient(cx - outer, cy - outer, cx, cy, [
        [0, '#FFFFFF'],
        [1, '#E3F4F5'],
      ]),
      { dither: true },
    ),
  );
  canvas.restore();
}

function appBackground(canvas, width, height, shape) {
  const paint = fillPaint(
    linearGradient(0, 0, width * 0.35, height, [
      [0, '#1D2932'],
      [1, '#05111A'],
    ]),
    { dither: true },
  );
  if (shape) draw(canvas, shape, paint);
  else canvas.drawPaint(paint);
}

/** The app icon at `size` pixels: the background to the edges, the mark at a quarter of the side. */
function saveIcon(name, size, folder, markScale = 1) {
  save(
    name,
    size,
    size,
    (canvas) => {
      appBackground(canvas, size, size);
      drawMark(canvas, size / 2, size / 2, (size * 250 * markScale) / 1024);
    },
    { folder },
  );
}

function icon() {
  saveIcon('icon.png', 1024, IMAGES);
}

// The web app's icons, drawn at their own sizes rather than scaled down from the big icon,
// so the edges stay one pixel soft.
function webIcons() {
  for (const size of [192, 512]) saveIcon(`icons/icon-${size}.png`, size, PUBLIC);
  // Launchers may cut a maskable icon down to a circle of 80% of its side: the mark and
  // its outer breath ring (1.44 of the mark) stay well inside that.
  saveIcon('icons/maskable-512.png', 512, PUBLIC, 0.8);
  // iOS rounds the corners itself and shows transparency as black, so this one is opaque.
  saveIcon('apple-touch-icon.png', 180, PUBLIC);
}

function adaptiveIcon() {
  // Android crops the foreground to a shape of its own: the mark stays inside the middle 66%.
  save('adaptive-icon.png', 1024, 1024, (canvas) =>
    drawMark(canvas, 512, 512, 220, { breath: false }),
  );
}

function splash() {
  save('splash.png', 600, 600, (canvas) => drawMark(canvas, 300, 300, 170));
}

function notificationIcon() {
  // Android draws it as a silhouette in the status bar: white on transparent, the ring with
  // the logo's diagonal cut, inside the middle two thirds of the box.
  const size = 96;
  const c = size / 2;
  const outer = 32;
  const cut = outer * 0.42;
  const gap = outer * 0.1;
  const ring = ringPath(c, c, outer, outer * 0.5);
  const gapLine = combine(
    beyondDiagonal(c, c, cut - gap, outer),
    beyondDiagonal(c, c, cut, outer),
    CK.PathOp.Difference,
  );
  const shape = combine(ring, gapLine, CK.PathOp.Difference);
  save('notification-icon.png', size, size, (canvas) => draw(canvas, shape, fillPaint('#FFFFFF')));
}

function favicon() {
  save('favicon.png', 48, 48, (canvas) => {
    appBackground(canvas, 48, 48, rrectPath(0, 0, 48, 48, 10));
    drawMark(canvas, 24, 24, 17, { halo: false, breath: false });
  });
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
