import { Platform } from 'react-native';

/** Shows `title` as the title of the app's window, where there is one (a phone app has none). */
export function showTitle(title: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.title !== title) document.title = title;
}
