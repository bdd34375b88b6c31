/**
 * The web lays the training screen out from CSS, a phone from numbers: both read the same
 * lengths. Here Chromium, Firefox and WebKit work the CSS out for a table of windows and text
 * sizes, and every part must land where the numbers put it.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { computeTrainingLayout, windowClass, type TrainingLayout } from './core/geometry';
import { centerButtonReserve, trainingLayoutCss, trainingPageCss } from './layout';

const ROOT = join(__dirname, '../..');

// Phones upright and on their side, the smallest ones, a zoomed page (200 % on a 390 px
// phone), tablets and desktops, each side of the lines the layout switches on.
const WINDOWS = [
  [390, 844],
  [320, 568],
  [195, 422],
  [150, 300],
  [360, 640],
  [844, 390],
  [568, 320],
  [640, 499],
  [640, 500],
  [599, 700],
  [600, 600],
  [768, 1024],
  [1024, 768],
  [1440, 900],
  [412, 915],
] as const;
const ROOT_SIZES = [16, 24, 32] as const;
// The lines above the card, as measured once laid out: none yet, and a session's three.
const ABOVE_CARD = [0, 62] as const;

const PARTS = [
  'radius',
  'centerX',
  'centerY',
  'statusBarTop',
  'cardTop',
  'cardSideSpace',
  'panelLeft',
  'panelWidth',
  'contentHeight',
] as const satisfies readonly (keyof TrainingLayout)[];

const cases = WINDOWS.flatMap(([width, height]) =>
  ROOT_SIZES.map((rootPx) => ({ width, height, rootPx })),
);

function probe(engine: string, aboveCard: number): Record<string, number>[] {
  const css = trainingLayoutCss(aboveCard);
  const dir = mkdtempSync(join(tmpdir(), 'training-lengths-'));
  try {
    const input = join(dir, 'in.json');
    const output = join(dir, 'out.json');
    writeFileSync(
      input,
      JSON.stringify({
        rules: trainingPageCss(),
        definitions: css.definitions,
        parts: {
          ...Object.fromEntries(PARTS.map((part) => [part, css[part]])),
          below: css.belowCard,
        },
        windows: cases,
      }),
    );
    const script = [join(ROOT, 'e2e/lengthsProbe.mjs'), engine, input, output];
    const run =
      engine === 'webkit'
        ? spawnSync('xvfb-run', ['-a', process.execPath, ...script], {
            cwd: ROOT,
            encoding: 'utf8',
          })
        : spawnSync(process.execPath, script, { cwd: ROOT, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`${engine} did not work the lengths out:\n${run.stderr}`);
    return JSON.parse(readFileSync(output, 'utf8')) as Record<string, number>[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Layout units: Chromium lays out in 64ths of a pixel, Firefox in 60ths.
const TOLERANCE = 0.05;

describe.each(['chromium', 'firefox', 'webkit'])('the training layout in %s', (engine) => {
  it.each(ABOVE_CARD)(
    'puts every part where the numbers do, %i px of lines above the card',
    (aboveCard) => {
      const found = probe(engine, aboveCard);
      const misplaced = cases.flatMap(({ width, height, rootPx }, index) => {
        const textScale = rootPx / 16;
        const reserve = centerButtonReserve('web', 0, height);
        const numbers = computeTrainingLayout(width, height, reserve + aboveCard, textScale);
        const below = windowClass(width, height) === 'short' ? 58 : reserve;
        const wanted: Record<string, number> = { ...numbers, below };
        return Object.entries(wanted)
          .filter(([part, value]) => !(Math.abs(found[index]![part]! - value) <= TOLERANCE))
          .map(
            ([part, value]) =>
              `${width}×${height} at ${rootPx} px: ${part} ${found[index]![part]}, not ${value}`,
          );
      });
      expect(misplaced).toEqual([]);
    },
    120_000,
  );
});
