import type { TextScaleSource } from './textScale.types';

// The system applies the user's font size to every Text that allows it.
export const textScaleSource = {
  current: () => 1,
  subscribe: () => () => undefined,
} satisfies TextScaleSource;
