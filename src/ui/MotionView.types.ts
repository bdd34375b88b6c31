import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * A fade of a view as it comes or goes, with a 25 px slide from (or towards) a side. Under
 * reduced motion a slide is not played and the view simply appears or leaves; a plain fade
 * plays whatever the setting, so that a change still shows.
 */
export interface Motion {
  slide?: 'left' | 'right' | 'up';
  /** 300 ms unless given. */
  durationMs?: number;
}

export interface MotionViewProps extends ViewProps {
  /** Played when the view mounts. */
  entering: Motion;
  /** Played when it unmounts, on a copy left in its place while it fades. */
  exiting: Motion;
}

/** The contract of both twins: Reanimated's layout animations on a phone, the browser's own on the web. */
export type MotionViewComponent = ComponentType<MotionViewProps>;
