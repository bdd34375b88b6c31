import { Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

export const HOME_TAB_ICON_BOX = { width: 30, height: 30 } as const;

// Walls and pitched roof in one line, open at the door in the middle of the base.
const HOUSE = 'M12 25H8Q6.5 25 6.5 23.5V13.4L15 5.5L23.5 13.4V23.5Q23.5 25 22 25H18';

export function HomeTabIcon(props: IconProps) {
  return (
    <IconFrame nominal={HOME_TAB_ICON_BOX} tinted {...props}>
      <Path d={HOUSE} stroke="currentColor" strokeWidth={2} {...STROKE_CAPS} />
    </IconFrame>
  );
}
