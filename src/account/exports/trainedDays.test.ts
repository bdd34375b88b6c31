/*
 * Feeds lists of stored days to trainedDaysCsv and compares the whole file text, so the header,
 * CRLF endings, order and running session numbers are all pinned together.
 */
import { trainedDaysCsv } from './trainedDays';

describe('the trained days as CSV', () => {
  it.each([
    ['no days', [], 'date,session\r\n'],
    [
      'days across a year end, one of them twice',
      ['2027-12-30', '2027-12-31', '2027-12-31', '2028-01-01'],
      'date,session\r\n2027-12-30,1\r\n2027-12-31,2\r\n2027-12-31,3\r\n2028-01-01,4\r\n',
    ],
    [
      'a leap day, and a stored value that is no date',
      ['2028-02-29', '29/02'],
      'date,session\r\n2028-02-29,1\r\n',
    ],
  ])('for %s', (_, days, csv) => {
    expect(trainedDaysCsv(days)).toBe(csv);
  });
});
