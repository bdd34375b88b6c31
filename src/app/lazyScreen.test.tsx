/*
 * Checks lazyScreen with a loader whose promises the tests settle by hand, so the frames before
 * and after the code arrives can both be looked at. Each test wraps a fresh loader, since the
 * loaded component and the pending promise live in the closure that lazyScreen makes. Mounting, an
 * explicit preload and a failed load are the ways into that closure tried here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test settles by hand, counting its calls. */
function manualLoad() {
  // One entry per load, in order: calls[0] settles the first attempt and calls[1] the retry after
  // a failure.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the background until the code arrives, then the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    await render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // Async act lets the promise's handler store the component and notify the mounted screen
    // before the next check.
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('as a part of a screen draws nothing and loads nothing by itself, then draws once preloaded', async () => {
    const { load, calls } = manualLoad();
    const Part = lazyScreen(load, { part: true });
    await render(<Part name="Ada" />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // The prefetch loads it, and it draws where it already stands.
    const preloaded = Part.preload();
    await act(async () => {
      calls[0]!.resolve(Greeting);
      await preloaded;
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('renders at once, with no placeholder frame, once preloaded', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // Nothing is mounted yet, so no listener is notified and no act is needed.
    calls[0]!.resolve(Greeting);
    await preloaded;

    await render(<Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once however often it is asked, and again after a failed load', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    void Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0]!.reject(new Error('offline'));
    // A failed load resolves here instead of throwing: its handler swallows the error and empties
    // the slot for the retry.
    await first;

    const second = Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve(Greeting);
    await second;
    await render(<Screen name="Lin" />);
    expect(screen.getByText('Hello Lin')).toBeTruthy();
  });
});
