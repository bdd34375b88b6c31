/*
 * Checks the layout of the screen frames on the rendered host nodes, under a SafeAreaProvider with
 * fixed metrics so that the expected paddings are known. The scrolling case runs for Screen and
 * ScreenFrame, the title case for ScreenBox and Screen. A case calls renderFrame first, because
 * the background helpers search the tree that is on screen at that moment.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenProps } from './Screen';
import { ScreenBox } from './ScreenBox';
import { ScreenFrame } from './ScreenFrame';
import { TAB_BAR_HEIGHT } from './theme';
import { gradientBoxes, queryHost } from '../test-utils/hostTree';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * Metrics given up front let the provider render its children at once, without waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS };

async function renderFrame(Frame: ComponentType<ScreenProps>, screenName?: string) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Frame screenName={screenName}>
        <Text>content</Text>
      </Frame>
    </SafeAreaProvider>,
  );
}

/**
 * Throws when no gradient box is found, so a failure names the missing background instead of an
 * undefined property.
 */
const background = () => {
  const [box] = gradientBoxes();
  if (!box) throw new Error('background not found');
  return box;
};

// What the background holds: on Android its gradient is drawn as its first child.
const backgroundContent = () => background().children.slice(Platform.OS === 'android' ? 1 : 0);

describe.each<[string, ComponentType<ScreenProps>]>([
  ['Screen', Screen],
  ['ScreenFrame', ScreenFrame],
])('%s', (_, Frame) => {
  it('scrolls its content clear of the tab bar, at least as tall as the visible area', async () => {
    await renderFrame(Frame);
    const scroll = queryHost((node) => node.type === 'RCTScrollView')[0];
    expect(scroll?.props.showsVerticalScrollIndicator).toBe(false);
    // With a bottom inset of 34 the padding comes to TAB_BAR_HEIGHT + 94.
    expect(StyleSheet.flatten(scroll?.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingBottom: TAB_BAR_HEIGHT + INSETS.bottom + 60,
    });
    expect(StyleSheet.flatten<ViewStyle>(background().props.style)).toMatchObject({
      paddingTop: 47,
      paddingBottom: 34,
    });
  });
});

describe('title row', () => {
  it.each<[string, ComponentType<ScreenProps>]>([
    ['ScreenBox', ScreenBox],
    ['Screen', Screen],
  ])('%s shows it only for a non-empty name, following the font size', async (_, Frame) => {
    await renderFrame(Frame, 'Calendar');
    const title = screen.getByRole('header', { name: 'Calendar' });
    // An undefined allowFontScaling counts as on in React Native, so just an explicit false would
    // fail here.
    expect(title.props.allowFontScaling).not.toBe(false);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 18, lineHeight: 18 });

    // An empty string and a missing name both mean no title. After each render, screen refers to
    // the new tree, so the earlier Calendar heading cannot be found by mistake.
    for (const name of ['', undefined]) {
      await renderFrame(Frame, name);
      expect(screen.queryByRole('header')).toBeNull();
      // No empty row holding space either: the content comes first.
      expect(backgroundContent()).toHaveLength(1);
      expect(screen.getByText('content')).toBeOnTheScreen();
    }
  });
});
