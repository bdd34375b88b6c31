// Works out CSS lengths in a real browser engine, for the training layout's test
// (src/training/layoutCss.test.tsx), which runs this as a child process:
//
//   node e2e/lengthsProbe.mjs ENGINE IN.json OUT.json      (WebKit under xvfb-run)
//
// IN holds `rules` (the page's style rules), `definitions` (custom properties, set on the
// element above the probes), `parts` (name → CSS length) and `windows` ({ width, height,
// rootPx }). Each window is a frame of exactly that size whose root text is `rootPx`: the
// lengths' window units and rem are the frame's. OUT gets, per window, each part in pixels.
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { launchEngine } from './engines.mjs';

const [engineName, input, output] = process.argv.slice(2);
if (!engineName || !input || !output) {
  throw new Error('usage: lengthsProbe.mjs ENGINE IN.json OUT.json');
}
const { rules, definitions, parts, windows } = JSON.parse(readFileSync(input, 'utf8'));

const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const style = Object.entries(definitions)
  .map(([name, value]) => `${name}: ${value};`)
  .join(' ');
// A margin takes any length, below zero too, and reads back in pixels.
const probes = Object.entries(parts)
  .map(([name, value]) => `<div data-part="${name}" style="margin-left: ${value}"></div>`)
  .join('');
const frame = (rootPx) =>
  `<!doctype html><html style="font-size: ${rootPx}px"><head><style>${rules}` +
  ` body { margin: 0 }</style></head><body><div style="${escape(style)}">${probes}</div></body></html>`;
const page = `<!doctype html><html><head><meta charset="utf-8"><title>Lengths</title></head><body>${windows
  .map(
    ({ width, height, rootPx }) =>
      `<iframe width="${width}" height="${height}" style="border: 0; display: block" srcdoc="${escape(frame(rootPx))}"></iframe>`,
  )
  .join('')}</body></html>`;

const server = createServer((request, response) => {
  response.setHeader('content-type', 'text/html; charset=utf-8');
  response.end(page);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;
const engine = await launchEngine(engineName, { origin, viewport: { width: 1600, height: 1200 } });
try {
  const tab = await engine.newPage();
  await tab.goto(`${origin}/`);
  const results = await tab.evaluate(() => {
    const frames = [...document.querySelectorAll('iframe')];
    return frames.map((frame) =>
      Object.fromEntries(
        [...frame.contentDocument.querySelectorAll('[data-part]')].map((probe) => [
          probe.dataset.part,
          parseFloat(frame.contentWindow.getComputedStyle(probe).marginLeft),
        ]),
      ),
    );
  });
  writeFileSync(output, JSON.stringify(results));
} finally {
  await engine.close();
  server.close();
}
