/*
 * Renders the export button with the file export mocked, presses it, and checks both the sentence
 * shown afterwards and the file name, type and text passed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../store';
import { exportTextFile } from './exports/exportFile';
import { SaveTrainedDays, TRAINED_DAYS_TEXT } from './SaveTrainedDays';

jest.mock('./exports/exportFile', () => ({ exportTextFile: jest.fn() }));
const exported = jest.mocked(exportTextFile);

describe('Save the trained days', () => {
  // Outcomes are functions, so the rejected promise is made only when the button calls the export,
  // not while the table is built.
  it.each([
    ['downloaded', () => Promise.resolve('downloaded' as const), TRAINED_DAYS_TEXT.downloaded],
    ['refused', () => Promise.reject(new Error('no sharing')), TRAINED_DAYS_TEXT.failed],
  ])('hands the stored days over as CSV and says when it was %s', async (_, outcome, said) => {
    // Clears earlier calls, so that calls[0] below belongs to this case.
    exported.mockReset();
    exported.mockImplementation(outcome);
    appPersistStore.setState({ finishedTrainingDays: ['2027-12-31', '2028-01-01'] });
    await render(<SaveTrainedDays />);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: TRAINED_DAYS_TEXT.button }));
    });
    expect(await screen.findByText(said)).toBeOnTheScreen();
    const [name, text, kind] = exported.mock.calls[0]!;
    expect([name, kind.mimeType]).toEqual(['ostrelle-trained-days.csv', 'text/csv']);
    expect(text).toBe('date,session\r\n2027-12-31,1\r\n2028-01-01,2\r\n');
  });
});
