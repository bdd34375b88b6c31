/*
 * Checks that announcing a text takes the polite route on the platform under test. Both native
 * announcement calls are replaced by spies, so a text either reaches the queued iOS call or shows
 * up as the label of the rendered live region, which the tests find by its test id. The region's
 * words live outside the component, so they are cleared before each test. The tests about the
 * region itself run on Android alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LiveAnnouncementRegion } from '../../ui/LiveAnnouncementRegion';
import { announce, clearAnnouncement } from './announce';

const region = () => screen.getByTestId('live-announcement');

describe(`announcements on ${Platform.OS} wait for what the screen reader is saying`, () => {
  let withOptions: jest.SpyInstance;
  let plain: jest.SpyInstance;
  beforeEach(() => {
    withOptions = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    plain = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // The region's words outlive a test, as they outlive a screen.
    clearAnnouncement();
  });
  afterEach(() => jest.restoreAllMocks());

  it('never through the announcement that interrupts', async () => {
    await render(<LiveAnnouncementRegion />);
    // The async act lets the region render the new words before its props are read.
    await act(async () => announce('Squeeze'));
    expect(plain).not.toHaveBeenCalled();
    if (Platform.OS === 'ios') {
      expect(withOptions).toHaveBeenCalledWith('Squeeze', { queue: true });
    } else {
      expect(withOptions).not.toHaveBeenCalled();
      // The optional zero-width space is accepted because the label may carry it to differ from
      // the previous one.
      expect(region().props).toMatchObject({
        accessible: true,
        accessibilityLiveRegion: 'polite',
        accessibilityLabel: expect.stringMatching(/^Squeeze\u200b?$/),
      });
    }
  });

  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid(
    'the live region is there, empty, before its first words and after a clear',
    async () => {
      await render(<LiveAnnouncementRegion />);
      const before = region();
      expect(before.props).toMatchObject({
        accessibilityLiveRegion: 'polite',
        accessibilityLabel: '',
      });
      await act(async () => announce('Squeeze'));
      // The same view changes its label: a change Android reports for a live region.
      expect(region()).toBe(before);
      expect(region().props.accessibilityLabel).toMatch(/^Squeeze\u200b?$/);
      // Nobody walking the screen finds old words once the screen clears them.
      await act(async () => clearAnnouncement());
      // Clearing must empty the label and keep the same element mounted, or the next words would
      // arrive with a new view instead of as a change.
      expect(region()).toBe(before);
      expect(region().props.accessibilityLabel).toBe('');
      await act(async () => announce('Relax'));
      expect(region()).toBe(before);
      expect(region().props.accessibilityLabel).toMatch(/^Relax\u200b?$/);
    },
  );

  onAndroid('the live region changes for the same words twice, so both are read', async () => {
    await render(<LiveAnnouncementRegion />);
    await act(async () => announce('Rest'));
    // Taken as a string now, since the second announcement replaces the label.
    const first = region().props.accessibilityLabel;
    await act(async () => announce('Rest'));
    const second = region().props.accessibilityLabel;
    expect(first).not.toBe(second);
    // With the mark removed both labels read "Rest", so the invisible character is their only
    // difference.
    expect([first, second].map((label: string) => label.replace('\u200b', ''))).toEqual([
      'Rest',
      'Rest',
    ]);
    // Big enough to be read, and out of the way of touches.
    expect(region().props.style).toMatchObject({ width: 1, height: 1 });
    expect(region().props.pointerEvents).toBe('none');
  });
});
