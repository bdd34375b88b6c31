/*
 * Checks the sentence Home builds from a stored anchor and a count of completed training days,
 * using the plan's real sessions. The first table runs the whole chain: sessionFacts finds the
 * next session, aboutMinutes words its length and anchorLead opens the sentence. The later cases
 * pin the rounding, the capital letter and the mapping between stored anchors and choices
 * separately.
 */
import {
  PLAN_ANCHOR_CHOICES,
  aboutMinutes,
  anchorLead,
  anchorOfChoice,
  choiceOfAnchor,
  planLine,
} from './planAnchor';
import { sessionFacts } from './sessionFacts';

describe("Home's line for the plan", () => {
  it.each<[string, string | null, number, string | undefined]>([
    // Session 0 counts down 119 seconds.
    ['the first day', 'after breakfast', 0, 'After breakfast: day 1, about 2 minutes'],
    ['a rest day', 'after brushing teeth', 4, 'After brushing teeth: day 5, a rest day'],
    // 334 seconds, the longest of the plan.
    ['own words', 'after my walk', 76, 'After my walk: day 77, about 6 minutes'],
    [
      'a minute, in the singular',
      'after breakfast',
      142,
      'After breakfast: day 143, about 1 minute',
    ],
    ['a session of 17 seconds', 'after breakfast', 143, 'After breakfast: day 144, under a minute'],
    ['the last day', 'after breakfast', 183, 'After breakfast: day 184, about 2 minutes'],
    ['the plan done', 'after breakfast', 184, undefined],
    ['the plan long done', 'after breakfast', 400, undefined],
    ['no plan', null, 3, undefined],
  ])('%s', (_, anchor, completed, line) => {
    // The completed count is also the 0-based index of the next session, so 76 reads session 76
    // but prints day 77.
    expect(planLine(anchor, completed)).toBe(line);
  });

  // The table above depends on these seconds. 334 / 60 is about 5.57, which rounds to 6 minutes.
  it('tells each length of the plan by its own seconds', () => {
    expect(sessionFacts(142)?.lengthSeconds).toBe(60);
    expect(sessionFacts(143)?.lengthSeconds).toBe(17);
    expect(sessionFacts(76)?.lengthSeconds).toBe(334);
  });

  it.each([
    [0, 'under a minute'],
    [44, 'under a minute'],
    [45, 'about 1 minute'],
    [89, 'about 1 minute'],
    [90, 'about 2 minutes'],
    [600, 'about 10 minutes'],
  ])('%i seconds: %s', (seconds, text) => {
    // 90 / 60 is 1.5 and Math.round takes it up to 2, while 89 stays at 1.
    expect(aboutMinutes(seconds)).toBe(text);
  });
});

describe('the anchor', () => {
  it.each([
    ['after breakfast', 'After breakfast'],
    ['Before bed', 'Before bed'],
    ['écouter la radio', 'Écouter la radio'],
    ['7 o’clock news', '7 o’clock news'],
  ])('opens a sentence: "%s" as "%s"', (anchor, lead) => {
    expect(anchorLead(anchor)).toBe(lead);
  });

  it('is one of the choices, his own words, or none, and back', () => {
    for (const choice of PLAN_ANCHOR_CHOICES) {
      expect(choiceOfAnchor(choice)).toBe(choice);
      // An offered choice wins over typed words, so 'ignored' must not come back.
      expect(anchorOfChoice(choice, 'ignored')).toBe(choice);
    }
    expect(choiceOfAnchor('after the news')).toBe('own');
    // A choice's words in another case are his own words.
    expect(choiceOfAnchor('After breakfast')).toBe('own');
    expect(anchorOfChoice('own', 'after the news')).toBe('after the news');
    expect(choiceOfAnchor(null)).toBeNull();
    expect(anchorOfChoice(null, 'after the news')).toBeNull();
  });
});
