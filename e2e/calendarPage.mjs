// Reads the Calendar tab through what it shows: the count, the days left and the marks.
import assert from 'node:assert/strict';

/** Today's date key in the page's own time zone and clock. */
export const todayKey = (page) =>
  page.evaluate(() => {
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

/** Opens the Calendar tab and checks its count, the days left and one completed day. */
export async function expectCalendar(page, { count, left, completedKey }) {
  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  assert.equal(await page.getByTestId('completed-count').textContent(), String(count));
  const days = left === 1 ? 'day' : 'days';
  assert.ok(await page.getByText(`${left} training ${days} left.`).isVisible());
  await page.getByTestId(`calendar.day_${completedKey}.completed`).waitFor();
}
