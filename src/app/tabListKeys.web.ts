import { useEffect, useLayoutEffect } from 'react';

import { tabKeyAction } from '../navigation/tabKeys';
import type { UseTabListKeys } from './tabListKeys.types';

const TAB = '[role="tab"]';

function tabsOf(list: Element): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(TAB)];
}

// One tab of a list in the Tab order, the selected one (the first when none is, as on
// Training); the arrows reach the others. The centre button is outside the list and keeps
// its own stop.
function rove() {
  for (const list of document.querySelectorAll('[role="tablist"]')) {
    const tabs = tabsOf(list);
    const selected = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    tabs.forEach((tab, i) => {
      tab.tabIndex = i === Math.max(selected, 0) ? 0 : -1;
    });
  }
}

function handleKeyDown(event: KeyboardEvent) {
  const tab = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(TAB) : null;
  const list = tab?.closest('[role="tablist"]');
  if (!tab || !list || event.altKey || event.ctrlKey || event.metaKey) return;
  const tabs = tabsOf(list);
  const index = tabs.indexOf(tab);
  const action = tabKeyAction(event.key, index, tabs.length);
  if (!action) return;
  // Space would scroll the page, and Enter on a link would open it a second time.
  event.preventDefault();
  if (action.kind === 'focus') tabs[action.index]?.focus();
  else if (!event.repeat) tab.click();
}

export const useTabListKeys = ((selectedKey: string) => {
  // After the bar has drawn the new selection.
  useLayoutEffect(rove, [selectedKey]);
  useEffect(() => {
    document.addEventListener('keydown', handleKeyDown);
    return () => document.removeEventListener('keydown', handleKeyDown);
  }, []);
}) satisfies UseTabListKeys;
