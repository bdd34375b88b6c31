/*
 * Opens the doctor's summary from its button and follows the share button to React Native's
 * `Share`, which is replaced by a spy in each test. One test lets the share succeed and reads the
 * title and text handed over; the other makes it fail and expects the failure line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { appPersistStore } from '../store';
import { DoctorSummary, SUMMARY_TEXT } from './DoctorSummary';
import { SUMMARY_TITLE } from './exports/summary';

beforeEach(() => {
  // Two sessions done make day 3 the next one. The two finished dates are adjacent and the later
  // is today, 29 February of a leap year, so current and best streak are both 2.
  appPersistStore.setState({
    completedTrainingDays: 2,
    firstLaunchDate: '2028-02-27T20:00:00.000Z',
    finishedTrainingDays: ['2028-02-28', '2028-02-29'],
    todayKey: '2028-02-29',
  });
});

describe("the doctor's summary", () => {
  it('shows the summary on request and shares it as text from a phone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await render(<DoctorSummary />);
    expect(screen.queryByText(SUMMARY_TITLE)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: SUMMARY_TEXT.show }));
    expect(screen.getByRole('header', { name: SUMMARY_TITLE })).toBeOnTheScreen();
    expect(
      screen.getByText('Plan: 2 of 184 daily sessions done; the next is day 3.'),
    ).toBeOnTheScreen();
    // The share handler awaits its promise before it sets state; the async `act` lets that finish
    // before the expectations run.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: SUMMARY_TEXT.share }));
    });
    const [content] = share.mock.calls[0]!;
    expect(content).toMatchObject({ title: SUMMARY_TITLE });
    expect((content as { message: string }).message).toContain(
      'Current streak: 2 days. Best streak: 2 days.',
    );
    expect(screen.queryByText(SUMMARY_TEXT.shareFailed)).toBeNull();
    share.mockRestore();
  });

  it('says so when the share sheet fails', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await render(<DoctorSummary />);
    await fireEvent.press(screen.getByRole('button', { name: SUMMARY_TEXT.show }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: SUMMARY_TEXT.share }));
    });
    expect(screen.getByText(SUMMARY_TEXT.shareFailed)).toBeOnTheScreen();
    share.mockRestore();
  });
});
