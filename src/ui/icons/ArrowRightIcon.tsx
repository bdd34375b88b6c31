/*
 * Draws a right-pointing chevron in a 24 by 24 box with a fixed palette fill, so a caller's colour
 * or fill does not change it.
 */
import { Path } from 'react-native-svg';

import { PAINT } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';

const BOX = { width: 24, height: 24 } as const;

// The left chevron mirrored about the box's vertical middle.
const CHEVRON_RIGHT = 'M15.7 12L9.7 6L8.3 7.4L12.9 12L8.3 16.6L9.7 18Z';

export function ArrowRightIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} {...props}>
      <Path d={CHEVRON_RIGHT} fill={PAINT.calendarArrow} fillRule="evenodd" />
    </IconFrame>
  );
}
