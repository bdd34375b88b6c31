import type { ReactNode } from 'react';

import type { BlurConfig } from './skia/blurConfig';

export interface CircleShadowCanvasProps {
  width: number;
  height: number;
  r: number;
  blurConfig: BlurConfig;
}

/** A raised disc centred in its box: Skia on native, a CSS shadow on the web. */
export type CircleShadowCanvasComponent = (props: CircleShadowCanvasProps) => ReactNode;
