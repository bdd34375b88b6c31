/** The countdown on the circle: 5 gives "00:05", 24 gives "00:24". No item lasts a minute. */
export function formatCountdown(secondsLeft: number): string {
  const digits = String(secondsLeft);
  return digits.length >= 2 ? `00:${digits}` : `00:0${digits}`;
}
