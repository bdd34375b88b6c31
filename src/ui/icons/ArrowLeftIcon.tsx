import { Path } from 'react-native-svg';

import { PAINT } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';

const BOX = { width: 24, height: 24 } as const;

// A chevron 7.4 wide and 12 high with arms 2 thick, centred in the box.
const CHEVRON_LEFT = 'M8.3 12L14.3 6L15.7 7.4L11.1 12L15.7 16.6L14.3 18Z';

export function ArrowLeftIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} {...props}>
      <Path d={CHEVRON_LEFT} fill={PAINT.calendarArrow} fillRule="evenodd" />
    </IconFrame>
  );
}
