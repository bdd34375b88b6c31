import { G, Path } from 'react-native-svg';

import { IconFrame, type IconProps, STROKE_CAPS } from './IconFrame';

const BOX = { width: 32, height: 32 } as const;

// A bell: dome and flared rim, the clapper below, the loop on top.
const BELL = 'M9 22V15A7 7 0 0 1 23 15V22L25.5 24.5H6.5Z';
const CLAPPER = 'M13.5 27.5A2.5 2.5 0 0 0 18.5 27.5';
const LOOP = 'M16 5.5V8';

export function ReminderIcon(props: IconProps) {
  return (
    <IconFrame nominal={BOX} tinted {...props}>
      <G stroke="currentColor" strokeWidth={2} {...STROKE_CAPS}>
        <Path d={BELL} />
        <Path d={CLAPPER} />
        <Path d={LOOP} />
      </G>
    </IconFrame>
  );
}
