/*
 * Checks the key rules of the tab list as a plain function of key, focused index and tab count.
 */
import { tabKeyAction } from './tabKeys';

describe('tab list keys over four tabs', () => {
  it.each([
    ['ArrowRight', 0, { kind: 'focus', index: 1 }],
    ['ArrowRight', 3, { kind: 'focus', index: 0 }],
    ['ArrowLeft', 0, { kind: 'focus', index: 3 }],
    ['ArrowLeft', 2, { kind: 'focus', index: 1 }],
    ['Home', 2, { kind: 'focus', index: 0 }],
    ['End', 1, { kind: 'focus', index: 3 }],
    [' ', 2, { kind: 'activate' }],
    ['Enter', 0, { kind: 'activate' }],
    ['ArrowDown', 1, undefined],
    ['Tab', 1, undefined],
    ['a', 1, undefined],
  ])('%p on tab %d: %j', (key, index, action) => {
    // The arrows wrap: right from tab 3 gives (3 + 1) % 4 = 0, and left from tab 0 gives (0 - 1 +
    // 4) % 4 = 3. Other keys give undefined.
    expect(tabKeyAction(key, index, 4)).toEqual(action);
  });

  it('does nothing where focus is not on one of the tabs', () => {
    expect(tabKeyAction('ArrowRight', -1, 4)).toBeUndefined();
    // With four tabs the last index is 3, so 4 is already outside and even Enter does nothing.
    expect(tabKeyAction('Enter', 4, 4)).toBeUndefined();
    expect(tabKeyAction('Home', 0, 0)).toBeUndefined();
  });
});
