import type { ComingSource, Shown } from './core/shownAhead';

/** What a piece of the screen shows of a phase or second boundary: size and colour of a text. */
export interface TextLook {
  fontSize: number;
  color: string;
}

/**
 * The phase and the countdown written straight to the screen in the frame a boundary falls
 * in, ahead of the render that follows the runner's timer. Each bind takes the element a
 * view renders and what the view renders into it for a given `Shown`, so that the render
 * that follows writes the same; each returns its unbind.
 */
export interface FramePainter {
  /** Draws the runner's coming changes until the returned stop is called. */
  follow: (source: ComingSource) => () => void;
  bindText: (node: unknown, text: (shown: Shown) => string) => () => void;
  bindLabel: (node: unknown, label: (shown: Shown) => string) => () => void;
  bindLook: (node: unknown, look: (shown: Shown) => TextLook) => () => void;
}

export type CreateFramePainter = () => FramePainter;
