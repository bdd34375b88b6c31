/*
 * Checks the calendar button from press to message with the file export mocked, so no file is
 * written and no share sheet opens. Each test sets the store and the export's outcome, presses the
 * button, then reads both the text on screen and the arguments the export was called with. The
 * event text itself comes from the real calendar file code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPersistStore } from '../store';
import { AddToCalendar, CALENDAR_TEXT } from './AddToCalendar';
import { exportTextFile } from './exports/exportFile';

// Replaces the export alone, which leaves the rest of the path from the button to the finished
// text real.
jest.mock('./exports/exportFile', () => ({ exportTextFile: jest.fn() }));
const exported = jest.mocked(exportTextFile);

beforeEach(() => {
  exported.mockReset();
  // A fixed leap day gives the event a known start and shows that 29 February passes through
  // unchanged.
  appPersistStore.setState({ todayKey: '2028-02-29' });
});

describe('Add to calendar', () => {
  it.each([
    [
      'downloaded by the browser',
      () => Promise.resolve('downloaded' as const),
      CALENDAR_TEXT.downloaded('07:45'),
    ],
    [
      'handed to the share sheet',
      () => Promise.resolve('handedOver' as const),
      CALENDAR_TEXT.handedOver,
    ],
    [
      'refused by the system',
      () => Promise.reject(new Error('Sharing is not available')),
      CALENDAR_TEXT.failed,
    ],
  ])('hands over a daily event file from today, and says so when %s', async (_, outcome, said) => {
    // The outcome is a function, so the rejected promise is made when the export is called and not
    // while the table is built, where nothing would handle it.
    exported.mockImplementation(outcome);
    await render(<AddToCalendar time="07:45" />);
    // The system's answer comes later: its state change too is waited for.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: CALENDAR_TEXT.button }));
    });
    expect(await screen.findByText(said)).toBeOnTheScreen();
    expect(exported).toHaveBeenCalledTimes(1);
    const [name, text, kind] = exported.mock.calls[0]!;
    expect(name).toBe('ostrelle-daily-training.ics');
    expect(kind.mimeType).toBe('text/calendar');
    // Day key 2028-02-29 and time 07:45 join to 20280229T074500, with no Z, so it means local
    // time. The line breaks on both sides prove it is a whole line of the file.
    expect(text).toContain('\r\nDTSTART:20280229T074500\r\n');
    expect(text).toContain('\r\nRRULE:FREQ=DAILY\r\n');
    // Pressable again once the system has answered.
    expect(screen.getByRole('button', { name: CALENDAR_TEXT.button })).toBeEnabled();
  });

  it('names the plan he made in the event, and nothing when he made none', async () => {
    for (const [planAnchor, said] of [
      ['after breakfast', 'DESCRIPTION:After breakfast: today'],
      [null, "DESCRIPTION:Today's session"],
    ] as const) {
      // Both rounds share one mock, and calls[0] below must be this round's call.
      exported.mockReset();
      exported.mockResolvedValue('downloaded');
      appPersistStore.setState({ planAnchor });
      const view = await render(<AddToCalendar time="07:45" />);
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: CALENDAR_TEXT.button }));
      });
      expect(exported.mock.calls[0]![1]).toContain(said);
      // Without this the next round would find two buttons of the same name.
      view.unmount();
    }
  });

  it('makes no file of a time that is not one, and says so', async () => {
    // Hour 25 does not exist, so the file maker gives null and the button reports the failure
    // without reaching the export.
    await render(<AddToCalendar time="25:00" />);
    await fireEvent.press(screen.getByRole('button', { name: CALENDAR_TEXT.button }));
    expect(await screen.findByText(CALENDAR_TEXT.failed)).toBeOnTheScreen();
    expect(exported).not.toHaveBeenCalled();
  });
});
