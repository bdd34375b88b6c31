import { Shadow } from '@shopify/react-native-skia';

import type { BlurConfig } from './blurConfig';

/** The two shadows of a raised shape: light towards the upper left, dark towards the lower right. */
export function RaisedShadows({ blurConfig }: { blurConfig: BlurConfig }) {
  return (
    <>
      <Shadow
        dx={blurConfig.topDx}
        dy={blurConfig.topDy}
        blur={blurConfig.topBlur}
        color={blurConfig.topColor}
      />
      <Shadow
        dx={blurConfig.bottomDx}
        dy={blurConfig.bottomDy}
        blur={blurConfig.bottomBlur}
        color={blurConfig.bottomColor}
      />
    </>
  );
}
