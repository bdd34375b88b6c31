import type { FirstScreen } from './firstScreen.types';

// A native app has no page: its first frame is always drawn on the device.
export const firstScreen = { drawnAhead: false } satisfies FirstScreen;
