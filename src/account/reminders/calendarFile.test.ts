/*
 * Builds calendar files from fixed inputs and reads them back as a calendar would, joining folded
 * lines and undoing the escapes. The raw text is checked as well, since line endings and the
 * 75-octet limit vanish once the lines are unfolded.
 */
import { foldLine, reminderCalendarFile } from './calendarFile';

/**
 * Fixed in UTC, so the expected DTSTAMP is the same in whatever zone the tests run.
 */
const NOW = new Date('2027-12-31T10:59:00Z');

/** The file's content lines, unfolded, as a calendar reads them. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
/**
 * Turns an escaped comma, semicolon or backslash back into the bare character, and the escaped n
 * into a line break.
 */
const unescape = (value: string) => value.replace(/\\n/g, '\n').replace(/\\([\\;,])/g, '$1');

describe('the reminder as a calendar file', () => {
  it('is one daily event at the local time, with no zone, and an alarm at its start', () => {
    const text = reminderCalendarFile({ time: '19:05', startKey: '2027-12-31', now: NOW })!;
    const lines = unfold(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20271231T190500',
        'RRULE:FREQ=DAILY',
        'DTSTAMP:20271231T105900Z',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'TRIGGER:PT0M',
        'END:VALARM',
      ]),
    );
    // Floating: neither UTC nor a named zone, so it keeps its time of day anywhere.
    expect(lines.find((l) => l.startsWith('DTSTART'))).not.toMatch(/Z$|TZID/);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // Every line ends in CRLF, the file too.
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a lone CR or LF left over would fail here.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // Both ends of the day and a leap day pass. 24:00 is past the last hour, 7:05 lacks its leading
  // zero and the last date is not in YYYY-MM-DD form, so those give null.
  it.each([
    ['00:00', '2028-02-29', 'DTSTART:20280229T000000'],
    ['23:59', '2027-09-26', 'DTSTART:20270926T235900'],
    ['24:00', '2027-09-26', null],
    ['7:05', '2027-09-26', null],
    ['07:05', '26/09/2027', null],
  ])('at %s from %s starts %s', (time, startKey, start) => {
    const text = reminderCalendarFile({ time, startKey, now: NOW });
    if (start === null) expect(text).toBeNull();
    else expect(unfold(text!)).toContain(start);
  });

  it('says his own anchor, escaped, and folds long lines without splitting a character', () => {
    // Holds a comma, a semicolon and a line break to escape, plus characters of more than one
    // byte; the 60 é alone take 120 octets, so folds must fall among them.
    const anchor = 'Nach dem Frühstück, mit Kaffee; dann\nlos — ' + 'é'.repeat(60);
    const text = reminderCalendarFile({ time: '07:30', startKey: '2027-01-04', now: NOW, anchor })!;
    const encoder = new TextEncoder();
    for (const physical of text.split('\r\n')) {
      // Counted in encoded bytes, as an é is one character but two octets.
      expect(encoder.encode(physical).length).toBeLessThanOrEqual(75);
    }
    const description = unfold(text).find((l) => l.startsWith('DESCRIPTION:'))!;
    expect(unescape(description.slice('DESCRIPTION:'.length))).toBe(
      `${anchor}: today's session is waiting in Ostrelle.`,
    );
  });

  it('folds at 75 octets, then 74 after the leading space', () => {
    const folded = foldLine('x'.repeat(200));
    // 200 splits into 75 + 74 + 51 characters; the leading space brings the later lines to 75 and
    // 52.
    expect(folded.split('\r\n').map((l) => l.length)).toEqual([75, 75, 52]);
    expect(folded.replace(/\r\n /g, '')).toBe('x'.repeat(200));
  });
});
