/*
 * Checks the two guidance switches against the store, with speech and vibration replaced by mocks
 * so that each test decides what the device can do. The voice answer comes as a promise and the
 * vibration answer at once, so a test sets both before it calls `open`, which renders the item,
 * expands it and waits for the voice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../store';
import { speech } from '../ui/speech';
import { vibrator } from '../ui/vibrator';
import { GUIDANCE_TEXT, GuidanceItem } from './GuidanceItem';
import { isOn, switchNamed } from '../test-utils/switches';

jest.mock('../ui/speech', () => ({
  speech: { say: jest.fn(), stop: jest.fn(), hasVoice: jest.fn() },
}));

const hasVoice = jest.mocked(speech.hasVoice);

jest.mock('../ui/vibrator', () => ({
  vibrator: { canVibrate: jest.fn(() => true), vibrate: jest.fn() },
}));
const canVibrate = jest.mocked(vibrator.canVibrate);

// Puts back vibration and both settings but not the voice answer, which every test here sets for
// itself.
beforeEach(() => {
  canVibrate.mockReturnValue(true);
  appPersistStore.setState({ spokenGuidanceEnabled: false, distinctCuesEnabled: false });
});

async function open() {
  await render(<GuidanceItem />);
  await fireEvent.press(screen.getByRole('button', { name: `Expand ${GUIDANCE_TEXT.title}` }));
  // The empty `act` gives the promise from `hasVoice` time to resolve and the component time to
  // render the answer.
  await act(async () => {});
}

describe('the guidance settings', () => {
  it('are off at first and stored as switched', async () => {
    hasVoice.mockResolvedValue(true);
    await open();
    const spoken = switchNamed(GUIDANCE_TEXT.spoken);
    const distinct = switchNamed(GUIDANCE_TEXT.distinct);
    expect([isOn(spoken), isOn(distinct)]).toEqual([false, false]);
    await fireEvent(spoken, 'valueChange', true);
    await fireEvent(distinct, 'valueChange', true);
    expect(appPersistStore.getState()).toMatchObject({
      spokenGuidanceEnabled: true,
      distinctCuesEnabled: true,
    });
    expect(screen.queryByText(GUIDANCE_TEXT.noVoice)).toBeNull();
  });

  it('say where no voice is available, and spoken guidance cannot be switched on', async () => {
    hasVoice.mockResolvedValue(false);
    // The setting is stored as on, so the switch showing off below proves that a missing voice
    // outweighs the stored value.
    appPersistStore.setState({ spokenGuidanceEnabled: true });
    await open();
    expect(screen.getByText(GUIDANCE_TEXT.noVoice)).toBeTruthy();
    const spoken = switchNamed(GUIDANCE_TEXT.spoken);
    expect(isOn(spoken)).toBe(false);
    // The disabled state is read from whichever prop the rendered switch carries.
    expect(spoken.props.disabled ?? spoken.props.accessibilityState?.disabled).toBe(true);
  });

  it.each([
    [true, GUIDANCE_TEXT.distinctAbout],
    [false, GUIDANCE_TEXT.distinctAboutWithoutVibration],
  ])(
    'describe the distinct cues by what the device gives (vibrates: %s)',
    async (vibrates, about) => {
      canVibrate.mockReturnValue(vibrates);
      hasVoice.mockResolvedValue(true);
      await open();
      expect(screen.getByText(about)).toBeTruthy();
      if (!vibrates) {
        // Without vibration no text of the open item may mention it, not just the line about
        // distinct cues.
        expect(screen.queryByText(/vibrat|buzz|tick/i)).toBeNull();
      }
    },
  );
});
