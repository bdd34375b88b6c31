import { useWindowDimensions } from 'react-native';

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

/** The width of the screens' column in the window as it is now. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

/** Side of a calendar day: seven fit across the calendar card of the column. */
export function dayCellSize(columnWidth: number): number {
  return Math.min((columnWidth - 64) / 7, DAY_CELL_MAX);
}
