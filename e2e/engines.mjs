// The three browser engines behind one small page API, for the tests and benchmarks that run
// the same steps in each: Debian's Chromium through playwright-core, Firefox ESR over WebDriver
// BiDi through puppeteer-core, and WebKitGTK's MiniBrowser over W3C WebDriver through
// selenium-webdriver under xvfb-run. scripts/ensure-browsers.sh installs all three.
//
//   const engine = await launchEngine('webkit', { origin });
//   const page = await engine.newPage();      // fresh storage, 390 × 844, Auckland time
//   launchEngine('firefox', { origin, viewport: { width: 195, height: 422 }, scale: 4, fontSize: 32 })
//                                             // a 200 % zoom of that window, a 32 px default font
//   await page.goto(url);
//   await page.evaluate(() => document.title);
//   page.problems                             // page errors, console errors, other hosts
//   await page.close(); await engine.close();
//
// What each driver exposes differs; the watcher takes what it can and says where it cannot:
// - Chromium and Firefox report page errors, console errors and every request as events.
// - WebKit's WebDriver has no events at all. The test server then puts `WATCHER_PATH` first in
//   index.html's head (same origin, so the security policy lets it run), which records
//   uncaught errors, rejected promises, `console.error` calls, policy violations and requests
//   to other hosts in sessionStorage, and the harness reads them after each step. It cannot
//   see the engine's own console messages (a failed load the engine logs by itself), nor what
//   happens on a start served offline by the service worker, which has no copy of the watcher.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch as launchPuppeteer } from 'puppeteer-core';
import { Builder, By, Capabilities, Key } from 'selenium-webdriver';

import { TIME_ZONE, VIEWPORT, guardHosts, launchChromium, watchPage } from './harness.mjs';

export const ENGINES = ['chromium', 'firefox', 'webkit'];

/** Device pixels per CSS pixel in every engine (WebKit takes it from GTK's scale). */
export const SCALE = Number(process.env.ENGINE_SCALE ?? 2);

/** Where the test server serves the in-page watcher for engines without events. */
export const WATCHER_PATH = '/__engine-watcher.js';

/**
 * Where the test server serves `FRAME_PAGE`: a page of the origin that shows `?src=` in a
 * frame of `?width=` × `?height=` CSS pixels at its top left corner. MiniBrowser's window is
 * never narrower than 305 px at any GTK scale (its find bar's entry and buttons keep their
 * width while hidden): a narrower window is given to the app as a frame of that size.
 */
export const FRAME_PATH = '/__engine-frame.html';
export const FRAME_PAGE = `<!doctype html><meta charset="utf-8"><title>Frame</title>
<style>html, body { margin: 0; overflow: hidden; } iframe { position: fixed; left: 0; top: 0; border: 0; }</style>
<iframe></iframe>
<script>
  const query = new URLSearchParams(location.search);
  const frame = document.querySelector('iframe');
  frame.style.width = query.get('width') + 'px';
  frame.style.height = query.get('height') + 'px';
  frame.src = query.get('src');
</script>
`;

/**
 * The in-page watcher, as a script. It keeps what it sees in sessionStorage, which survives
 * the reloads a test makes, until the harness takes it.
 */
export function watcherScript(origin, { only } = {}) {
  const body = (ORIGIN, ONLY) => {
    const KEY = '__engineProblems';
    const note = (text) => {
      try {
        const list = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
        list.push(text);
        sessionStorage.setItem(KEY, JSON.stringify(list));
      } catch {
        // storage refused: nothing to keep it in
      }
    };
    document.addEventListener('securitypolicyviolation', (event) =>
      note(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
    if (ONLY === 'policy') return;
    window.addEventListener('error', (event) => note(`page error: ${event.message}`));
    window.addEventListener('unhandledrejection', (event) =>
      note(`page error: unhandled rejection ${event.reason}`),
    );
    const error = console.error.bind(console);
    console.error = (...args) => {
      note(`console error: ${args.map(String).join(' ')}`);
      error(...args);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!/^(data|blob):/.test(entry.name) && new URL(entry.name).origin !== ORIGIN) {
          note(`request to another host: ${entry.name}`);
        }
      }
    }).observe({ type: 'resource', buffered: true });
  };
  return `(${body})(${JSON.stringify(origin)}, ${JSON.stringify(only ?? null)});\n`;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

const MISSING = (what) =>
  new Error(`${what} is not installed: run "bash scripts/ensure-browsers.sh" (Debian packages)`);

/** The path of MiniBrowser, which Debian keeps in WebKitGTK's library folder. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
    const found = files.split('\n').find((line) => line.endsWith('/MiniBrowser'));
    if (found) return found;
  } catch {
    // not a Debian system, or the package is missing
  }
  throw MISSING('MiniBrowser (libwebkit2gtk-4.1-0)');
}

/** Keys by their DOM names; each driver spells a few of them its own way. */
const SELENIUM_KEYS = { Enter: Key.ENTER, ' ': Key.SPACE, Tab: Key.TAB, Escape: Key.ESCAPE };

/** A page of one engine, with the same methods whatever drives it. */
class EnginePage {
  constructor(engine, problems) {
    this.engine = engine;
    this.name = engine.name;
    this.problems = problems;
  }

  /** Polls `fn` in the page until it returns something truthy; returns that. */
  async waitFor(fn, arg, { timeout = 20_000, what = fn.toString() } = {}) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg).catch(() => undefined);
      if (value) return value;
      if (Date.now() > until) throw new Error(`${this.name}: timed out waiting for ${what}`);
      await sleep(50);
    }
  }

  /**
   * Waits until the element with `testId` is on screen (laid out, not hidden) and owned by
   * React: Home is in the page before its code has run.
   */
  waitForTestId(testId, options) {
    return this.waitFor(
      (id) => {
        // React has committed the app: the page's own drawn markup is no app yet.
        const committed = () => {
          const root = document.getElementById('root');
          const key = root && Object.keys(root).find((n) => n.startsWith('__reactContainer$'));
          const state = key && root[key].stateNode?.current?.memoizedState;
          return !!state?.element && !state.isDehydrated;
        };
        return [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            !el.closest('[inert], [aria-hidden="true"]') &&
            committed()
          );
        });
      },
      testId,
      { what: `[data-testid="${testId}"]`, ...options },
    );
  }

  /** Waits until some element's own text is `text` (spaces folded), on screen. */
  waitForText(text, options) {
    return this.waitFor(
      (wanted) =>
        [...document.querySelectorAll('body *')].some(
          (el) =>
            [...el.childNodes].some((node) => node.nodeType === 3) &&
            el.textContent.replace(/\s+/g, ' ').trim() === wanted &&
            el.getBoundingClientRect().width > 0 &&
            !el.closest('[inert], [aria-hidden="true"]'),
        ),
      text,
      { what: `the text "${text}"`, ...options },
    );
  }

  /** Focuses the visible element with `testId`, as Tab would, without moving the pointer. */
  focusTestId(testId) {
    return this.evaluate((id) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'),
      );
      el.focus();
      return document.activeElement === el;
    }, testId);
  }

  /** The centre of the visible element with `testId`, in CSS pixels. */
  async centreOf(testId) {
    const point = await this.evaluate((id) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'),
      );
      if (!el) return null;
      const box = el.getBoundingClientRect();
      return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    }, testId);
    if (!point) throw new Error(`${this.name}: no visible [data-testid="${testId}"]`);
    return point;
  }

  /** Takes what an in-page watcher noted since the last look into `problems`. */
  async collect() {
    const noted = await this.evaluate(() => {
      const list = JSON.parse(sessionStorage.getItem('__engineProblems') ?? '[]');
      sessionStorage.removeItem('__engineProblems');
      return list;
    }).catch(() => []);
    this.problems.push(...noted);
    return this.problems;
  }

  async assertClean() {
    await this.collect();
    if (this.problems.length) {
      throw new Error(`${this.name} reported problems:\n${this.problems.join('\n')}`);
    }
  }
}

/** Chromium through playwright-core: a new context per page. */
/** A page behind a Playwright or Puppeteer page object (`this.page`): the calls they share. */
class ScriptedPage extends EnginePage {
  goto(url) {
    return this.page.goto(url);
  }
  reload() {
    return this.page.reload();
  }
  evaluate(fn, arg) {
    return this.page.evaluate(fn, arg);
  }
  click({ x, y }) {
    return this.page.mouse.click(x, y);
  }
  close() {
    return this.context.close();
  }
}

class ChromiumPage extends ScriptedPage {
  static async open(engine, { initScript } = {}) {
    const context = await engine.browser.newContext({
      viewport: engine.viewport,
      deviceScaleFactor: engine.scale,
      timezoneId: TIME_ZONE,
    });
    context.setDefaultTimeout(20_000);
    const problems = [];
    await guardHosts(context, engine.origin, problems);
    const page = new ChromiumPage(engine, problems);
    page.context = context;
    page.page = await context.newPage();
    if (initScript) await page.page.addInitScript(initScript);
    watchPage(page.page, problems);
    return page;
  }
  press(key) {
    return this.page.keyboard.press(key === ' ' ? 'Space' : key);
  }
  screenshot() {
    return this.page.screenshot();
  }
}

/** Firefox ESR over WebDriver BiDi: a new browser context per page. */
class FirefoxPage extends ScriptedPage {
  static async open(engine) {
    const context = await engine.browser.createBrowserContext();
    const problems = [];
    const page = new FirefoxPage(engine, problems);
    page.context = context;
    page.page = await context.newPage();
    page.page.setDefaultTimeout(20_000);
    await page.page.setViewport({ ...engine.viewport, deviceScaleFactor: engine.scale });
    // Firefox's console events may leave out policy violations; the page itself reports them.
    await page.page.evaluateOnNewDocument(watcherScript(engine.origin, { only: 'policy' }));
    page.page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.page.on('request', (request) => {
      const url = request.url();
      if (!/^(data|blob):/.test(url) && new URL(url).origin !== engine.origin) {
        problems.push(`request to another host: ${url}`);
      }
    });
    return page;
  }
  press(key) {
    return this.page.keyboard.press(key);
  }
  async screenshot() {
    return Buffer.from(await this.page.screenshot());
  }
}

/** WebKitGTK's MiniBrowser over W3C WebDriver: a new session (a fresh browser) per page. */
class WebKitPage extends EnginePage {
  static async open(engine) {
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: engine.miniBrowser, args: engine.miniBrowserArgs },
    });
    const driver = await new Builder()
      .usingServer(engine.driverUrl)
      .withCapabilities(capabilities)
      .build();
    const page = new WebKitPage(engine, []);
    page.driver = driver;
    page.viewport = engine.viewport;
    page.sized = false;
    page.framed = false;
    return page;
  }
  async goto(url) {
    if (this.framed) await this.gotoFramed(url);
    else await this.driver.get(url);
    if (!this.sized) {
      await this.fitWindow();
      if (this.framed) await this.gotoFramed(url);
    }
    await this.collect();
  }
  /** `url` in a frame of the viewport's size, which the driver then works in. */
  async gotoFramed(url) {
    await this.driver.switchTo().defaultContent();
    const { origin } = new URL(url);
    const query = new URLSearchParams({ src: url, ...this.viewport });
    await this.driver.get(`${origin}${FRAME_PATH}?${query}`);
    await this.driver.switchTo().frame(0);
  }
  async reload() {
    await this.collect();
    if (this.framed) {
      await this.driver.switchTo().defaultContent();
      await this.driver.navigate().refresh();
      await this.driver.switchTo().frame(0);
    } else {
      await this.driver.navigate().refresh();
    }
    await this.collect();
  }
  /**
   * The window made to give exactly the viewport, after GTK's own decorations; where the
   * window cannot be that narrow, one wide enough to hold it as a frame.
   */
  async fitWindow() {
    const window = this.driver.manage().window();
    const { width: wanted, height: wantedHeight } = this.viewport;
    await window.setRect({ width: wanted, height: wantedHeight });
    // A page still on its way (a start served by the service worker, a loaded machine) can
    // answer before it has a size: measure again until it has one.
    let width = 0;
    let height = 0;
    for (let tries = 0; tries < 50 && !(width > 0 && height > 0); tries += 1) {
      if (tries > 0) await new Promise((done) => setTimeout(done, 100));
      [width, height] = (await this.driver.executeScript('return [innerWidth, innerHeight]')) ?? [];
    }
    if (!(width > 0 && height > 0)) throw new Error('the WebKit page never reported its size');
    const rect = await window.getRect();
    await window.setRect({
      width: rect.width + wanted - width,
      height: rect.height + wantedHeight - height,
    });
    this.sized = true;
    const [now] = await this.driver.executeScript('return [innerWidth]');
    if (now > wanted) {
      this.framed = true;
      await window.setRect({ width: rect.width, height: rect.height + wantedHeight - height + 8 });
    }
  }
  async evaluate(fn, arg) {
    // WebDriver has no promise of its own: the script settles through its callback.
    const result = await this.driver.executeAsyncScript(
      `const done = arguments[arguments.length - 1];
       Promise.resolve()
         .then(() => (${fn}).call(null, arguments[0]))
         .then((value) => done({ value }), (e) => done({ error: String(e) }));`,
      arg ?? null,
    );
    if (result && 'error' in result) throw new Error(`${this.name}: ${result.error}`);
    return result?.value;
  }
  async click({ x, y }) {
    const body = await this.driver.findElement(By.css('body'));
    await this.driver
      .actions()
      .move({ origin: body, x: x - this.viewport.width / 2, y: y - this.viewport.height / 2 })
      .click()
      .perform();
    await this.driver.actions().clear();
  }
  async press(key) {
    await this.driver
      .actions()
      .sendKeys(SELENIUM_KEYS[key] ?? key)
      .perform();
  }
  async screenshot() {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }
  async close() {
    await this.collect();
    await this.driver.quit();
  }
}

/**
 * Starts one engine. `origin` is the test server's: requests anywhere else are problems. For
 * WebKit, that server must serve `watcherScript(origin)` at `WATCHER_PATH` and put it first in
 * index.html (`startTestServer`'s `extra` and `headScript`, e2e/testServer.mjs), and
 * `FRAME_PAGE` at `FRAME_PATH` for a viewport narrower than its window can be.
 *
 * Every page gets `viewport` (CSS pixels) at `scale` device pixels per CSS pixel, and, with
 * `fontSize`, that default text size in place of the engine's 16 px: set where a user sets it,
 * Firefox's font size preference and WebKitGTK's `default-font-size` setting (Chromium's is a
 * setting per page, which the readable tests set themselves).
 */
export async function launchEngine(
  name,
  { origin, viewport = VIEWPORT, scale = SCALE, fontSize } = {},
) {
  if (name === 'chromium') {
    const browser = await launchChromium();
    return {
      name,
      origin,
      viewport,
      scale,
      browser,
      /** `initScript` (Chromium only): a function run in every document before its scripts. */
      newPage(options) {
        return ChromiumPage.open(this, options);
      },
      close: () => browser.close(),
    };
  }
  if (name === 'firefox') {
    const executablePath = process.env.FIREFOX_PATH || which('firefox-esr') || which('firefox');
    if (!executablePath) throw MISSING('Firefox (firefox-esr)');
    const profileParent = mkdtempSync(join(tmpdir(), 'ostrelle-firefox-'));
    const browser = await launchPuppeteer({
      browser: 'firefox',
      executablePath,
      headless: true,
      // The pages' time zone; Firefox takes it from its environment.
      env: { ...process.env, TZ: TIME_ZONE, TMPDIR: profileParent },
      extraPrefsFirefox: {
        // The default size of the proportional and the monospace font, as Settings' Fonts set
        // them (Firefox keeps a size per script; the app's pages are in English).
        ...(fontSize
          ? { 'font.size.variable.x-western': fontSize, 'font.size.monospace.x-western': fontSize }
          : null),
        // Nothing of Firefox's own reaching the network.
        'network.captive-portal-service.enabled': false,
        'network.connectivity-service.enabled': false,
        'browser.safebrowsing.malware.enabled': false,
        'browser.safebrowsing.phishing.enabled': false,
        'dom.push.connection.enabled': false,
      },
    });
    return {
      name,
      origin,
      viewport,
      scale,
      browser,
      newPage() {
        return FirefoxPage.open(this);
      },
      async close() {
        await browser.close();
        rmSync(profileParent, { recursive: true, force: true });
      },
    };
  }
  if (name === 'webkit') {
    const driverPath = which('WebKitWebDriver');
    if (!driverPath || !which('xvfb-run')) throw MISSING('WebKitWebDriver or xvfb-run');
    const miniBrowser = findMiniBrowser();
    // MiniBrowser's default GTK theme keeps its window wider than a phone: this one does not.
    const config = mkdtempSync(join(tmpdir(), 'ostrelle-webkit-'));
    mkdirSync(join(config, 'gtk-3.0'));
    writeFileSync(
      join(config, 'gtk-3.0', 'gtk.css'),
      '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 2px; }\n',
    );
    const miniBrowserArgs = ['--automation'];
    if (fontSize) {
      // MiniBrowser's own options take WebKitSettings' strings and switches; its settings
      // file takes the numbers too.
      const settings = join(config, 'minibrowser.ini');
      writeFileSync(settings, `[websettings]\ndefault-font-size=${fontSize}\n`);
      miniBrowserArgs.push(`--config=${settings}`);
    }
    const port = await freePort();
    // A screen of about 640 × 1024 CSS pixels at any scale.
    const screen = `-screen 0 ${Math.max(1280, 640 * scale)}x${Math.max(2048, 1024 * scale)}x24`;
    const child = spawn(
      'xvfb-run',
      ['-a', '-s', `${screen} -nolisten tcp`, driverPath, `--port=${port}`],
      {
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, XDG_CONFIG_HOME: config, TZ: TIME_ZONE, GDK_SCALE: String(scale) },
      },
    );
    const driverUrl = `http://127.0.0.1:${port}`;
    for (let i = 0; ; i += 1) {
      const up = await fetch(`${driverUrl}/status`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      if (i > 100) throw new Error('WebKitWebDriver did not start');
      await sleep(100);
    }
    return {
      name,
      origin,
      viewport,
      scale,
      driverUrl,
      miniBrowser,
      miniBrowserArgs,
      newPage() {
        return WebKitPage.open(this);
      },
      async close() {
        // The driver, Xvfb and xvfb-run share the process group started here.
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
        rmSync(config, { recursive: true, force: true });
      },
    };
  }
  throw new Error(`no engine "${name}": one of ${ENGINES.join(', ')}`);
}
