import type { ShowTitle } from './documentTitle.types';

// A phone app has no window title.
export const showTitle = ((_title: string) => undefined) satisfies ShowTitle;
