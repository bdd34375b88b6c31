// The keys of a tab list, as the tab pattern has them: the arrows move focus between tabs
// (round the ends), Home and End jump to the first and the last, Space and Enter open the
// focused tab. Focus moves without opening, so passing over a tab loads nothing.

export type TabKeyAction = { kind: 'focus'; index: number } | { kind: 'activate' };

export function tabKeyAction(key: string, index: number, count: number): TabKeyAction | undefined {
  if (count <= 0 || index < 0 || index >= count) return undefined;
  switch (key) {
    case 'ArrowRight':
      return { kind: 'focus', index: (index + 1) % count };
    case 'ArrowLeft':
      return { kind: 'focus', index: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'focus', index: 0 };
    case 'End':
      return { kind: 'focus', index: count - 1 };
    case ' ':
    case 'Enter':
      return { kind: 'activate' };
    default:
      return undefined;
  }
}
