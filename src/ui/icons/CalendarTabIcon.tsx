/*
 * Draws a calendar page with a tick as lines in the caller's `color`.
 */
import { G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

export const CALENDAR_TAB_ICON_BOX = { width: 31, height: 32 } as const;

/**
 * The page spans x 4 to 27, and so does the rule at 13.5. The two rings sit 5 either side of its
 * middle, 15.5, and cross its top edge at 6.5.
 */
export function CalendarTabIcon(props: IconProps) {
  return (
    <IconFrame nominal={CALENDAR_TAB_ICON_BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Rect x={4} y={6.5} width={23} height={22.5} rx={4} />
        <Path d="M10.5 3.5V9.5" />
        <Path d="M20.5 3.5V9.5" />
        <Path d="M4 13.5H27" />
        <Path d="M11 21.2L14.2 24.4L20.5 18" />
      </G>
    </IconFrame>
  );
}
