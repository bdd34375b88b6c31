/*
 * Draws a head and shoulders as lines in the caller's `color`, which the frame passes on because
 * the icon is tinted.
 */
import { Circle, G, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

export const ACCOUNT_TAB_ICON_BOX = { width: 33, height: 32 } as const;

/**
 * Centred on x 16.5 like the head; its top at 20.5 clears the head's lowest point, 17.1, by 1.4
 * once both strokes are counted.
 */
const SHOULDERS = 'M4.5 29.5C4.5 23.6 9.9 20.5 16.5 20.5C23.1 20.5 28.5 23.6 28.5 29.5';

export function AccountTabIcon(props: IconProps) {
  return (
    <IconFrame nominal={ACCOUNT_TAB_ICON_BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Circle cx={16.5} cy={9.8} r={7.3} />
        <Path d={SHOULDERS} />
      </G>
    </IconFrame>
  );
}
