/** A box on screen, as `onLayout` gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The breathing circle on screen: its centre and radius. */
export interface Disc {
  centerX: number;
  centerY: number;
  radius: number;
}

/** The least gap kept between a text laid over the training screen and the circle. */
export const CIRCLE_GAP = 8;

/**
 * Whether `box` comes within `gap` of the disc: the point of the box nearest the centre is
 * then closer than the radius and the gap. A box in the corner beside the round disc, where
 * its square would be, stays clear.
 */
export function meetsCircle(box: Box, disc: Disc, gap = CIRCLE_GAP): boolean {
  const nearestX = Math.min(Math.max(disc.centerX, box.x), box.x + box.width);
  const nearestY = Math.min(Math.max(disc.centerY, box.y), box.y + box.height);
  const reach = disc.radius + gap;
  return (nearestX - disc.centerX) ** 2 + (nearestY - disc.centerY) ** 2 < reach * reach;
}
