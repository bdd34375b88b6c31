/*
 * Checks how the notice and the screens share the top inset as a notice comes and goes. A probe
 * screen prints the insets it receives and counts its mounts, while the test drives the notice
 * through the store alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appPersistStore } from '../store';
import { WithRecordNotice } from './RecordStatusNotice';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * Kept outside the component so the count outlives a remount, which would reset any state held
 * inside.
 */
const mounts = { count: 0 };
/** Stands for the screens: says the insets it is given, and counts its mounts. */
function Screens() {
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => {
    mounts.count += 1;
  }, []);
  return <Text testID="screens">{`top ${top} bottom ${bottom}`}</Text>;
}

const initialState = appPersistStore.getState();
afterEach(() => appPersistStore.setState(initialState, true));

async function renderWithNotice() {
  mounts.count = 0;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WithRecordNotice>
        <Screens />
      </WithRecordNotice>
    </SafeAreaProvider>,
  );
}

describe('the notice above the screens', () => {
  // Either field alone must bring up the notice, so both kinds go through the same steps.
  it.each<[string, Partial<ReturnType<typeof appPersistStore.getState>>]>([
    ['the storage notice', { recordStatus: 'full' }],
    ['the repair notice', { recordRepairs: ['count'] }],
  ])(
    '%s takes its own place: in the flow, clear of the status bar, the screens below it',
    async (_, fields) => {
      await renderWithNotice();
      expect(screen.queryByTestId('record-notice')).toBeNull();
      expect(screen.getByTestId('screens')).toHaveTextContent('top 47 bottom 34');

      await act(async () => appPersistStore.setState(fields));
      const notice = screen.getByTestId('record-notice');
      const style = StyleSheet.flatten(notice.props.style);
      expect(style.position).toBeUndefined();
      // The top inset of 47 plus a gap of 8 puts the notice 55 from the top.
      expect(style.marginTop).toBe(47 + 8);
      // The screens no longer clear the status bar themselves, only the bottom edge.
      expect(screen.getByTestId('screens')).toHaveTextContent('top 0 bottom 34');
      // Drawn before the screens, so it pushes them down.
      const order = screen.UNSAFE_root.findAll(
        (node) => node.props.testID === 'record-notice' || node.props.testID === 'screens',
      );
      // The search can match a component and the host view it renders under one testID, so only
      // the first match is compared.
      expect(order[0]?.props.testID).toBe('record-notice');

      // Resets both fields, so the same step clears whichever notice this case raised.
      await act(async () => appPersistStore.setState({ recordStatus: 'saved', recordRepairs: [] }));
      expect(screen.queryByTestId('record-notice')).toBeNull();
      expect(screen.getByTestId('screens')).toHaveTextContent('top 47 bottom 34');
      // Still one mount after showing and hiding: the screens kept their state throughout.
      expect(mounts.count).toBe(1);
    },
  );
});
