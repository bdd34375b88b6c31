// The build's entry for drawing Home into index.html (scripts/first-screen.mjs bundles it
// for the web and runs it in Node). Never part of the app's own bundle.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { screenTitle } from '../navigation/addresses';
import { ROUTES } from '../navigation/routes';
import Root from './Root';

export interface DrawnScreen {
  /** Home's markup, for inside the root element. */
  html: string;
  /** The style sheet that markup's classes come from. */
  css: string;
  /** The id the style element must carry, so the app adopts it instead of adding its own. */
  styleId: string;
  /** The page's title while Home shows. */
  title: string;
}

/** Draws Home as it shows in a window of this size, at the app's start address. */
export function drawFirstScreen(width: number, height: number): DrawnScreen {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <Root />
    </ServerContainer>,
  );
  const sheet = (
    StyleSheet as unknown as { getSheet: () => { id: string; textContent: string } }
  ).getSheet();
  return { html, css: sheet.textContent, styleId: sheet.id, title: screenTitle(ROUTES.home) };
}

(globalThis as { drawFirstScreen?: typeof drawFirstScreen }).drawFirstScreen = drawFirstScreen;
