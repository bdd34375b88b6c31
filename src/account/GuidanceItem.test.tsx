import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../store';
import { speech } from '../ui/speech';
import { GUIDANCE_TEXT, GuidanceItem } from './GuidanceItem';

jest.mock('../ui/speech', () => ({
  speech: { say: jest.fn(), stop: jest.fn(), hasVoice: jest.fn() },
}));

const hasVoice = jest.mocked(speech.hasVoice);

beforeEach(() => {
  appPersistStore.setState({ spokenGuidanceEnabled: false, distinctCuesEnabled: false });
});

async function open() {
  await render(<GuidanceItem />);
  await fireEvent.press(screen.getByRole('button', { name: `Expand ${GUIDANCE_TEXT.title}` }));
  await act(async () => {});
}

describe('the guidance settings', () => {
  it('are off at first and stored as switched', async () => {
    hasVoice.mockResolvedValue(true);
    await open();
    const spoken = screen.getByRole('switch', { name: GUIDANCE_TEXT.spoken });
    const distinct = screen.getByRole('switch', { name: GUIDANCE_TEXT.distinct });
    expect([spoken.props.value, distinct.props.value]).toEqual([false, false]);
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
    appPersistStore.setState({ spokenGuidanceEnabled: true });
    await open();
    expect(screen.getByText(GUIDANCE_TEXT.noVoice)).toBeTruthy();
    const spoken = screen.getByRole('switch', { name: GUIDANCE_TEXT.spoken });
    expect(spoken.props.value).toBe(false);
    expect(spoken.props.disabled ?? spoken.props.accessibilityState?.disabled).toBe(true);
  });
});
