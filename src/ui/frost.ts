/**
 * A colour as CSS's `saturate(amount)` filter leaves it (the matrix of the Filter Effects
 * standard, clamped to 0–255): what a frosted layer's `saturate(180%)` makes of a still colour
 * beneath it, worked out once instead of on every frame.
 */
export function saturate(hex: string, amount: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => parseInt(part ?? '0', 16)) as [
    number,
    number,
    number,
  ];
  const s = amount;
  const channel = (value: number) => Math.round(Math.min(255, Math.max(0, value)));
  return `rgb(${[
    channel((0.213 + 0.787 * s) * r + (0.715 - 0.715 * s) * g + (0.072 - 0.072 * s) * b),
    channel((0.213 - 0.213 * s) * r + (0.715 + 0.285 * s) * g + (0.072 - 0.072 * s) * b),
    channel((0.213 - 0.213 * s) * r + (0.715 - 0.715 * s) * g + (0.072 + 0.928 * s) * b),
  ].join(', ')})`;
}

/** expo-blur's saturation on the web. */
export const FROST_SATURATION = 1.8;
