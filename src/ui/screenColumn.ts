import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** The widest a screen's column grows: lines of readable length on a tablet or a desktop. */
export const COLUMN_MAX_WIDTH = 640;

/** A calendar day never grows past this, so a wide window shows the whole month at once. */
export const DAY_CELL_MAX = 64;

/** Below this a column (a zoomed page, a split screen) trades inner space for text room. */
export const NARROW_COLUMN = 320;

/** Whether the screens' column is too narrow for the usual inner spaces. */
export function useNarrowColumn(): boolean {
  return useColumnWidth() < NARROW_COLUMN;
}

/** The window a page drawn at build time was drawn for: a phone's width. */
export const DRAWN_WINDOW_WIDTH = 390;

const columnNow = () => Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
const drawnColumn = () => Math.min(DRAWN_WINDOW_WIDTH, COLUMN_MAX_WIDTH);
const watchWindow = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};

/**
 * The width of the screens' column in the window as it is now. A page drawn at build time is
 * taken over at the drawn width, then laid out for the window.
 */
export function useColumnWidth(): number {
  return useSyncExternalStore(watchWindow, columnNow, drawnColumn);
}

/** Side of a calendar day: seven fit across the calendar card of the column. */
export function dayCellSize(columnWidth: number): number {
  return Math.min((columnWidth - 64) / 7, DAY_CELL_MAX);
}
