/*
 * Checks `enter` and `leave` without a browser, on a fake element that records each animation
 * instead of playing it. `enter` animates the element itself, while `leave` animates a copy
 * appended to the `offsetParent`, so the tests look in that parent's children for it. A recorded
 * animation finishes only when a test calls its `end`, which makes the copy's removal observable.
 */
import type { Motion } from './MotionView.types';
import { enter, leave } from './webMotion';

/** Just enough of an element: attributes, children, a style, offsets and `animate`. */
class FakeElement {
  attributes = new Map<string, string>();
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  style: Record<string, string> = {};
  inert = false;
  /**
   * Null until a test sets it, and `leave` does nothing while it is null.
   */
  offsetParent: FakeElement | null = null;
  offsetTop = 0;
  offsetLeft = 0;
  offsetWidth = 0;
  offsetHeight = 0;
  animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; end: () => void }[] = [];

  constructor(attributes: Record<string, string> = {}, children: FakeElement[] = []) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
    for (const child of children) this.appendChild(child);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  /**
   * Unlike the DOM, this does not detach the child from an earlier parent, so append an element to
   * one parent only.
   */
  appendChild(child: FakeElement) {
    child.parent = this;
    this.children.push(child);
  }
  remove() {
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  /**
   * Always a deep copy. Offsets, `inert`, parent and recorded animations start afresh, so what a
   * copy records is its own fade; the style is a new object, so styling the copy leaves the
   * original alone.
   */
  cloneNode(): FakeElement {
    const copy = new FakeElement(
      Object.fromEntries(this.attributes),
      this.children.map((child) => child.cloneNode()),
    );
    copy.style = { ...this.style };
    return copy;
  }
  /**
   * Ignores the selector and answers the one `leave` uses: descendants with an `id` or
   * `data-testid`, without the element itself.
   */
  querySelectorAll(): FakeElement[] {
    return this.children.flatMap((child) => [
      ...(child.attributes.has('id') || child.attributes.has('data-testid') ? [child] : []),
      ...child.querySelectorAll(),
    ]);
  }
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    // The promise executor runs at once, so `end` is already the real resolver when it is recorded
    // below.
    let end = () => undefined as void;
    const finished = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.animations.push({ keyframes, options, end });
    return { finished };
  }
}

const asElement = (fake: FakeElement) => fake as unknown as HTMLElement;
const IN_PLACE = { opacity: 1, transform: 'none' };

describe('web motions, run by the browser', () => {
  // Each row gives a motion, its away keyframe and its duration. Without `durationMs` the expected
  // time is 300 ms; without `slide` only the opacity changes.
  it.each<[Motion, Keyframe, number]>([
    [{ slide: 'left' }, { opacity: 0, transform: 'translate(-25px, 0)' }, 300],
    [{ slide: 'right' }, { opacity: 0, transform: 'translate(25px, 0)' }, 300],
    [{ slide: 'up', durationMs: 50 }, { opacity: 0, transform: 'translate(0, -25px)' }, 50],
    [{ durationMs: 150 }, { opacity: 0, transform: 'none' }, 150],
  ])('%o enters from %o and leaves to it, linear over %i ms', async (motion, away, ms) => {
    const element = new FakeElement();
    enter(asElement(element), motion, false);
    expect(element.animations).toEqual([
      expect.objectContaining({
        keyframes: [away, IN_PLACE],
        options: { duration: ms, easing: 'linear' },
      }),
    ]);

    // Needed only from here on: `enter` does not look at the offset parent, but `leave` puts its
    // copy there.
    element.offsetParent = new FakeElement();
    leave(asElement(element), motion, false);
    const [copy] = element.offsetParent.children;
    expect(copy?.animations).toEqual([
      expect.objectContaining({
        keyframes: [IN_PLACE, away],
        options: { duration: ms, easing: 'linear', fill: 'forwards' },
      }),
    ]);
  });

  it('under reduced motion a slide is not played, a plain fade still is', () => {
    const parent = new FakeElement();
    for (const [motion, plays] of [
      [{ slide: 'left' }, false],
      [{}, true],
    ] as const) {
      const element = new FakeElement();
      element.offsetParent = parent;
      enter(asElement(element), motion, true);
      leave(asElement(element), motion, true);
      // The first count comes from `enter`, the second from the copy `leave` appends: a slide
      // gives 0 and 0, a plain fade 1 and 1.
      expect([element.animations.length, parent.children.length]).toEqual(plays ? [1, 1] : [0, 0]);
      // No animation is ended here, so a copy would stay and be counted in the next round.
      parent.children = [];
    }
  });

  it('a leaving element fades as a copy in its place, hidden and unnamed, gone once done', async () => {
    const parent = new FakeElement({ id: 'column' });
    const element = new FakeElement({ 'data-testid': 'training-status', class: 'row' }, [
      new FakeElement({ 'data-testid': 'training-phase-hold', id: 'hold' }, [
        new FakeElement({ class: 'label' }),
      ]),
    ]);
    // Appended first, so the element is child 0 and the copy made by `leave` is child 1.
    parent.appendChild(element);
    Object.assign(element, {
      offsetParent: parent,
      offsetTop: 40,
      offsetLeft: 8,
      offsetWidth: 300,
      offsetHeight: 24,
    });
    leave(asElement(element), { slide: 'left' }, false);

    const copy = parent.children[1]!;
    expect(copy.style).toMatchObject({
      position: 'absolute',
      top: '40px',
      left: '8px',
      width: '300px',
      height: '24px',
      pointerEvents: 'none',
    });
    expect([copy.attributes.get('aria-hidden'), copy.inert]).toEqual(['true', true]);
    expect(copy.attributes.get('class')).toBe('row');
    // The copy is listed separately because the query covers descendants only, and its own
    // `data-testid` must go too.
    const named = [copy, ...copy.querySelectorAll()].filter(
      (node) => node.attributes.has('id') || node.attributes.has('data-testid'),
    );
    expect(named).toEqual([]);
    // The original keeps its names: the page goes on finding it until React removes it.
    expect(element.children[0]!.attributes.get('data-testid')).toBe('training-phase-hold');

    // Removal hangs on the `finished` promise, so its callback runs in a microtask; the awaits let
    // it run before the children are checked.
    copy.animations[0]!.end();
    await Promise.resolve();
    await Promise.resolve();
    expect(parent.children).toEqual([element]);
  });

  it('an element already off the page leaves no copy behind', () => {
    const element = new FakeElement();
    // With no offset parent there is nowhere to place a copy, so `leave` returns before cloning.
    leave(asElement(element), { slide: 'up' }, false);
    expect(element.animations).toEqual([]);
  });
});
