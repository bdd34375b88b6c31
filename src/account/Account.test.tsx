/*
 * Renders the account screen with made-up legal addresses and checks the two links in its "Privacy
 * & Terms" item. `Linking.openURL` is replaced by a spy before each test, so no browser opens and
 * each test can read which address was asked for. The links exist only once the item is expanded,
 * so a test has to render, expand and only then press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Account } from './Account';

const PRIVACY_URL = 'https://legal.example.org/privacy-policy';
const TERMS_URL = 'https://legal.example.org/terms-and-conditions';

// The build's settings, as app.json's `extra` hands them over.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { privacyPolicyUrl: PRIVACY_URL, termsUrl: TERMS_URL } } },
}));

let openURL: jest.SpyInstance;

beforeEach(() => {
  // It has to return a promise, because the screen chains `.catch` onto the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

/**
 * The name is matched by a pattern, so the button may say more than the title, such as whether it
 * expands.
 */
async function expand() {
  await fireEvent.press(screen.getByRole('button', { name: /Privacy & Terms/ }));
}

describe('Account', () => {
  it('hides both links until the item is expanded', async () => {
    await render(<Account />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Privacy & Terms')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Privacy Policy' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Terms & Conditions' })).toBeNull();
    expect(screen.queryByText('Privacy Policy')).toBeNull();

    await expand();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['Privacy Policy', PRIVACY_URL],
    ['Terms & Conditions', TERMS_URL],
  ])('"%s" opens %s and nothing else', async (name, url) => {
    await render(<Account />);
    await expand();
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // A rejection nobody handles would not fail an assertion by itself, so the test listens for it
  // on the process.
  it('changes nothing and throws nothing when the address cannot be opened', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openURL.mockRejectedValue(new Error('No browser'));
      await render(<Account />);
      await expand();
      // Taken after expanding, so that any later difference can only come from pressing the link.
      const before = JSON.stringify(screen.toJSON());

      await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
      // Let the rejection settle and any unhandled-rejection report come in.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // A second turn of the event loop, after the timer's, leaves time for a late report before
      // the listener's count is read.
      await act(() => new Promise((resolve) => setImmediate(resolve)));

      expect(openURL).toHaveBeenCalledWith(PRIVACY_URL);
      expect(unhandled).not.toHaveBeenCalled();
      expect(JSON.stringify(screen.toJSON())).toBe(before);
      expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
    } finally {
      // The listener sits on the process, not on the screen, and would stay there for later tests
      // if a failed assertion skipped this.
      process.off('unhandledRejection', unhandled);
    }
  });
});
