import type { Motion } from './MotionView.types';

// The web's side of MotionView: the browser runs each fade itself (the Web Animations API),
// transform and opacity only, so the compositor draws it without script on any frame.

const SLIDE_PX = 25;
const DEFAULT_MS = 300;

const AWAY: Record<NonNullable<Motion['slide']> | 'none', string> = {
  none: 'none',
  left: `translate(-${SLIDE_PX}px, 0)`,
  right: `translate(${SLIDE_PX}px, 0)`,
  up: `translate(0, -${SLIDE_PX}px)`,
};

/** The two keyframes of a motion: from away to in place when it enters, the reverse as it leaves. */
export function keyframesOf({ slide }: Motion, way: 'in' | 'out'): Keyframe[] {
  const away = { opacity: 0, transform: AWAY[slide ?? 'none'] };
  const here = { opacity: 1, transform: 'none' };
  return way === 'in' ? [away, here] : [here, away];
}

function timingOf({ durationMs = DEFAULT_MS }: Motion): KeyframeAnimationOptions {
  return { duration: durationMs, easing: 'linear' };
}

const played = (motion: Motion, reduced: boolean) => !(reduced && motion.slide);

export function isMotionReducedHere(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Plays `motion` on an element that has just been put on the page. */
export function enter(element: HTMLElement, motion: Motion, reduced: boolean): void {
  if (!played(motion, reduced) || typeof element.animate !== 'function') return;
  element.animate(keyframesOf(motion, 'in'), timingOf(motion));
}

/**
 * Plays `motion` on a copy of an element about to leave the page: the copy takes its place
 * over its neighbours, unseen by assistive technology and the pointer, without the ids that
 * name the original, and goes once the fade is over.
 */
export function leave(element: HTMLElement, motion: Motion, reduced: boolean): void {
  const parent = element.offsetParent;
  if (!played(motion, reduced) || !parent || typeof element.animate !== 'function') return;
  const copy = element.cloneNode(true) as HTMLElement;
  for (const named of [copy, ...copy.querySelectorAll<HTMLElement>('[id], [data-testid]')]) {
    named.removeAttribute('id');
    named.removeAttribute('data-testid');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  Object.assign(copy.style, {
    position: 'absolute',
    top: `${element.offsetTop}px`,
    left: `${element.offsetLeft}px`,
    width: `${element.offsetWidth}px`,
    height: `${element.offsetHeight}px`,
    margin: '0',
    pointerEvents: 'none',
  });
  parent.appendChild(copy);
  const remove = () => copy.remove();
  copy
    .animate(keyframesOf(motion, 'out'), { ...timingOf(motion), fill: 'forwards' })
    .finished.then(remove, remove);
}
