// Walks every screen and state a reader meets, and checks what a large text size or a small
// window can break: text cut or overlapping, anything under the centre button, a control
// outside the window or the container that clips it, and a main number drawn smaller than
// the body text.
import { shownTestId } from './harness.mjs';
import { trainingPage } from './trainingPage.mjs';

// Auckland's morning; days 4, 5 and 7 completed, 6, 8 and 9 missed, 10 today.
export const MORNING = '2026-03-10T09:30:00+13:00';
export const RECORD = {
  completedTrainingDays: 3,
  firstLaunchDate: '2026-03-04T08:00:00.000Z',
  finishedTrainingDays: ['2026-03-04', '2026-03-05', '2026-03-07'],
};

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Starts the waiting item with a tap in the middle of the circle, wherever it is now. */
export async function startHere(app) {
  const tp = trainingPage(app);
  const box = await shownTestId(app.page, 'training-circle').boundingBox();
  await tp.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  return tp.waitForLabel((label) => label?.startsWith('Pause'), 'running');
}

/** Lets React render what the clock released, and the screen's animations settle. */
export async function settle(page) {
  for (let i = 0; i < 8; i += 1) {
    await page.clock.runFor(50);
    await sleep(25);
  }
}

/**
 * Opens every screen and state in turn and calls `visit(name)` on each: Home and Home
 * expanded, Training waiting, running and in a rest, a finished exercise, Calendar,
 * Exercises, and Account with each item open.
 */
export async function visitEveryState(app, visit) {
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await page.getByText('What You need to know').waitFor();
  await settle(page);
  await visit('home');
  await page.getByRole('button', { name: 'Read more' }).click();
  await settle(page);
  await visit('home-expanded');

  await page.getByTestId('tab-Exercises').click();
  const practise = page.getByRole('button', { name: /^Practise / });
  await practise.first().waitFor();
  await settle(page);
  await visit('exercises');
  await practise.first().click();
  await tp.waitForCircle();
  for (let i = 0; i < 20 && (await tp.status()) !== 'Exercise completed'; i += 1) {
    if ((await tp.label()).startsWith('Start')) await startHere(app);
    await tp.toNextBoundary();
  }
  await settle(page);
  await visit('exercise-finished');

  // The tab's own press goes back to the list, so the exercise's circle leaves the page.
  await page.getByTestId('tab-Exercises').click();
  for (let i = 0; i < 100 && !(await practise.first().isVisible()); i += 1) {
    await page.clock.runFor(100);
  }

  await tp.centreButton();
  await tp.waitForCircle();
  await settle(page);
  await visit('training-waiting');
  await startHere(app);
  await settle(page);
  await visit('training-running');
  // The first exercise's end starts the rest by itself.
  for (let i = 0; i < 20 && !/^(Start|Pause) rest\b/.test(await tp.label()); i += 1) {
    if ((await tp.label()).startsWith('Start')) await startHere(app);
    await tp.toNextBoundary();
  }
  await settle(page);
  await visit('training-rest');
  await tp.centreButton();

  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  await settle(page);
  await visit('calendar');

  await page.getByTestId('tab-Account').click();
  for (const item of ['Your progress', 'Daily reminder', 'Privacy & Terms']) {
    await page.getByRole('button', { name: `Expand ${item}` }).click();
    await page.getByRole('button', { name: `Collapse ${item}` }).waitFor();
  }
  await settle(page);
  await visit('account-open');
}

/**
 * What is wrong with the texts on screen now: one line per text cut by its element or a
 * clipping container, running off the window, overlapping another text, or lying under the
 * centre button (checked with each text scrolled into the middle of its scroller), and the
 * circle's digits outside the circle.
 */
export function layoutProblems(page) {
  return page.evaluate(findLayoutProblems);
}

/**
 * `layoutProblems` as a function of the page alone, for any driver's evaluate: it reaches
 * nothing outside itself.
 */
export function findLayoutProblems() {
  const problems = [];
  const name = (el) => JSON.stringify(el.textContent.trim().slice(0, 40));
  const texts = [];
  for (const el of document.body.querySelectorAll('*')) {
    const own = [...el.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
    );
    if (!own || el.closest('[inert]')) continue;
    if (getComputedStyle(el).visibility !== 'visible' || !el.getClientRects().length) continue;
    // Texts for screen readers only (a live region) are clipped to a pixel on purpose.
    const box = el.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) continue;
    let opacity = 1;
    for (let node = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    if (opacity > 0.01) texts.push(el);
  }
  const button = document
    .querySelector('[data-testid="center-tab-button"]')
    ?.getBoundingClientRect();
  // Scrolled up or down into view as a reader would, never sideways: a page that can be
  // scrolled sideways has something wider than the window, which is what is looked for.
  const intoView = (el) => {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    for (let a = el; a; a = a.parentElement) if (a.scrollLeft) a.scrollLeft = 0;
    if (window.scrollX) window.scrollTo(0, window.scrollY);
  };
  const inside = (r, box, slack = 1) =>
    r.left >= box.left - slack &&
    r.right <= box.right + slack &&
    r.top >= box.top - slack &&
    r.bottom <= box.bottom + slack;
  const meets = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

  // Nothing scrolls sideways: neither the page nor any scroller in it.
  const page = document.scrollingElement;
  if (page.scrollWidth > page.clientWidth + 1) {
    problems.push(`the page scrolls sideways (${page.scrollWidth} > ${page.clientWidth})`);
  }
  for (const el of document.body.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (!['auto', 'scroll'].includes(s.overflowX) || el.closest('[inert]')) continue;
    if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
      problems.push(
        `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`,
      );
    }
  }
  for (const el of texts) {
    const style = getComputedStyle(el);
    // A text that clips itself and is wider than its box is cut (a paragraph cut after its
    // lines on purpose is cut below, never at its sides); one that does not clip spills,
    // which the container and overlap checks below see.
    const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    if (clips && el.scrollWidth > el.clientWidth + 1 && style.display !== 'inline') {
      const animated = el.getAnimations({ subtree: false }).length;
      problems.push(
        `${name(el)} is cut sideways (${el.scrollWidth} > ${el.clientWidth}, ${style.overflowX}, ${style.textOverflow}, ${animated})`,
      );
    }
    intoView(el);
    const r = el.getBoundingClientRect();
    if (r.left < -1 || r.right > innerWidth + 1) {
      problems.push(`${name(el)} runs off the window (${r.left}–${r.right})`);
    }
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
      if (clipsX && (r.left < box.left - 1 || r.right > box.right + 1)) {
        problems.push(`${name(el)} is cut by its container's sides`);
        break;
      }
      if (clipsY && (r.top < box.top - 1 || r.bottom > box.bottom + 1)) {
        problems.push(`${name(el)} is cut by its container's top or bottom`);
        break;
      }
      // What a scroller holds can be scrolled into view: the frames around it do not cut.
      if (s.overflowY === 'auto' || s.overflowY === 'scroll') break;
    }
    // Scrolled as far up as its scroller goes, it must come clear of the centre button.
    let scroller = el.parentElement;
    while (scroller && scroller !== document.body) {
      const s = getComputedStyle(scroller);
      const scrolls = s.overflowY === 'auto' || s.overflowY === 'scroll';
      if (scrolls && scroller.scrollHeight > scroller.clientHeight) break;
      scroller = scroller.parentElement;
    }
    if (scroller && scroller !== document.body) scroller.scrollTop = scroller.scrollHeight;
    if (button && meets(el.getBoundingClientRect(), button)) {
      problems.push(`${name(el)} lies under the centre button`);
    }
  }
  window.scrollTo(0, 0);
  for (const el of document.querySelectorAll('*')) {
    if (el.scrollTop) el.scrollTop = 0;
    if (el.scrollLeft) el.scrollLeft = 0;
  }
  const boxes = texts.map((el) => [el, el.getBoundingClientRect()]);
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const [a, ra] = boxes[i];
      const [b, rb] = boxes[j];
      if (a.contains(b) || b.contains(a)) continue;
      if (meets(ra, rb)) problems.push(`${name(a)} overlaps ${name(b)}`);
    }
  }
  const circle = [...document.querySelectorAll('[data-testid="training-circle"]')].find(
    (el) => !el.closest('[inert]'),
  );
  if (circle && circle.getClientRects().length) {
    const ring = circle.getBoundingClientRect();
    for (const el of texts) {
      if (/^\d\d:\d\d$/.test(el.textContent.trim())) {
        const r = el.getBoundingClientRect();
        // The digits' own box, not the line's: its width is the text's.
        const range = document.createRange();
        range.selectNodeContents(el);
        const ink = range.getBoundingClientRect();
        if (!inside({ ...ink.toJSON(), top: r.top, bottom: r.bottom }, ring)) {
          problems.push(`the countdown ${name(el)} is not inside the circle`);
        }
      }
    }
  }
  // Controls: each wholly in the window and in every container that clips it, scrolled
  // into view as a reader would.
  const controls = [
    ...document.body.querySelectorAll(
      'button, a[href], input, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="slider"]',
    ),
  ].filter(
    (el) =>
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility === 'visible' &&
      el.getBoundingClientRect().width > 1,
  );
  const controlName = (el) =>
    JSON.stringify((el.getAttribute('aria-label') || el.textContent).trim().slice(0, 40));
  for (const el of controls) {
    intoView(el);
    const r = el.getBoundingClientRect();
    if (r.left < -1 || r.right > innerWidth + 1) {
      problems.push(`the control ${controlName(el)} runs off the window (${r.left}–${r.right})`);
    }
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const st = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      if (st.overflowX !== 'visible' && (r.left < box.left - 1 || r.right > box.right + 1)) {
        problems.push(`the control ${controlName(el)} is cut by its container's sides`);
        break;
      }
      if (st.overflowY === 'auto' || st.overflowY === 'scroll') break;
    }
  }
  window.scrollTo(0, 0);
  for (const el of document.querySelectorAll('*')) {
    if (el.scrollTop) el.scrollTop = 0;
    if (el.scrollLeft) el.scrollLeft = 0;
  }

  // The main numbers (the countdown, the count of days) drawn at least as large as the
  // body text: the size a text is drawn at is its font size times any scale on the way.
  // The body text is 12 px at the browser's default text size and grows with it.
  const body = (parseFloat(getComputedStyle(document.documentElement).fontSize) / 16) * 12;
  const drawnSize = (el) => {
    const layout = el.offsetHeight;
    const drawn = el.getBoundingClientRect().height;
    return parseFloat(getComputedStyle(el).fontSize) * (layout > 0 ? drawn / layout : 1);
  };
  for (const el of texts) {
    const main =
      /^\d\d:\d\d$/.test(el.textContent.trim()) ||
      el.closest('[data-testid="completed-count"]') !== null;
    if (main && drawnSize(el) < body - 0.5) {
      problems.push(
        `the number ${name(el)} is drawn at ${drawnSize(el).toFixed(1)} px, under the body text's ${body} px`,
      );
    }
  }
  return [...new Set(problems)];
}
