import type { ReactNode } from 'react';

import type { BlurConfig } from './skia/blurConfig';

export interface PillShape {
  x: number;
  y: number;
  width: number;
  height: number;
  r: number;
  color: string;
}

export interface ShadowPillCanvasProps {
  width: number;
  height: number;
  pill: PillShape;
  blurConfig: BlurConfig;
}

/** A raised pill: Skia on native, a CSS shadow on the web. */
export type ShadowPillCanvasComponent = (props: ShadowPillCanvasProps) => ReactNode;
