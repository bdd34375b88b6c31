/*
 * Checks which route an announcement takes on the platform the suite runs as: the queued system
 * call on iOS, the rendered live region otherwise. The tests mount the region, announce inside act
 * so that the resulting render is done, then read the spies or the region's props. Both system
 * calls are replaced by no-ops, so what counts is which one was called and with what.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LiveAnnouncementRegion } from '../../ui/LiveAnnouncementRegion';
import { announce, clearAnnouncement } from './announce';

/**
 * Looks the region up afresh on each call, since an announcement may re-render it. getByTestId
 * throws while it is absent, so the check that it is gone uses queryByTestId.
 */
const region = () => screen.getByTestId('live-announcement');

describe(`announcements on ${Platform.OS} wait for what the screen reader is saying`, () => {
  let withOptions: jest.SpyInstance;
  let plain: jest.SpyInstance;
  beforeEach(() => {
    withOptions = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    plain = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('never through the announcement that interrupts', async () => {
    await render(<LiveAnnouncementRegion />);
    await act(async () => announce('Squeeze'));
    expect(plain).not.toHaveBeenCalled();
    if (Platform.OS === 'ios') {
      expect(withOptions).toHaveBeenCalledWith('Squeeze', { queue: true });
    } else {
      expect(withOptions).not.toHaveBeenCalled();
      // The label may end in a zero-width mark, so the pattern accepts the word with or without
      // it.
      expect(region().props).toMatchObject({
        accessible: true,
        accessibilityLiveRegion: 'polite',
        accessibilityLabel: expect.stringMatching(/^Squeeze\u200b?$/),
      });
    }
  });

  // On iOS announce returns before it reaches the live region, so there would be no label to
  // compare.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid('the live region changes for the same words twice, so both are read', async () => {
    await render(<LiveAnnouncementRegion />);
    await act(async () => announce('Rest'));
    const first = region().props.accessibilityLabel;
    await act(async () => announce('Rest'));
    const second = region().props.accessibilityLabel;
    expect(first).not.toBe(second);
    expect([first, second].map((label: string) => label.replace('\u200b', ''))).toEqual([
      'Rest',
      'Rest',
    ]);
    // Big enough to be read, and out of the way of touches.
    expect(region().props.style).toMatchObject({ width: 1, height: 1 });
    expect(region().props.pointerEvents).toBe('none');
    // Gone once the screen clears it, so nobody walking the screen finds old words.
    await act(async () => clearAnnouncement());
    expect(screen.queryByTestId('live-announcement')).toBeNull();
  });
});
