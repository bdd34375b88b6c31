import type { BlurConfig } from './skia/blurConfig';

/**
 * The two shadows of a raised shape as one CSS box shadow, light over dark as Skia stacks
 * them. Skia's blur is a Gaussian sigma; a CSS blur radius is twice that.
 */
export function raisedBoxShadow(blur: BlurConfig): string {
  return [
    `${blur.topDx}px ${blur.topDy}px ${2 * blur.topBlur}px ${blur.topColor}`,
    `${blur.bottomDx}px ${blur.bottomDy}px ${2 * blur.bottomBlur}px ${blur.bottomColor}`,
  ].join(', ');
}
