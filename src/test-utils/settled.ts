import { act } from '@testing-library/react-native';

/**
 * Runs `step` (a press, a value change) and lets every promise it started finish inside one
 * act() scope, so the screen is asserted only after all its updates have landed.
 */
export async function settled(step: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    step();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}
