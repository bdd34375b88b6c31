// The plan a man makes: what the daily session follows. Its words are used by Home, by the
// plan step and by the reminder, so they live here, below every feature.
import { SESSION_COUNT } from './planLength';
import { sessionFacts } from './sessionFacts';

/** The anchors offered; each is stored as it is written here. */
export const PLAN_ANCHOR_CHOICES = ['after breakfast', 'after brushing teeth'] as const;

export type PlanAnchorChoice = (typeof PLAN_ANCHOR_CHOICES)[number];

/** Which choice of the plan step a stored anchor is: one offered, his own words, or none. */
export type PlanChoice = PlanAnchorChoice | 'own' | null;

export const choiceOfAnchor = (anchor: string | null): PlanChoice => {
  if (anchor === null) return null;
  return (PLAN_ANCHOR_CHOICES as readonly string[]).includes(anchor)
    ? (anchor as PlanAnchorChoice)
    : 'own';
};

/** The anchor a choice stands for: an offered one itself, or his own words as typed. */
export const anchorOfChoice = (choice: PlanChoice, ownWords: string): string | null =>
  choice === null ? null : choice === 'own' ? ownWords : choice;

/** "After breakfast": an anchor opening a sentence. */
export const anchorLead = (anchor: string): string =>
  anchor.charAt(0).toLocaleUpperCase() + anchor.slice(1);

/** "about 6 minutes": a session's length in whole minutes; "under a minute" below 45 seconds. */
export function aboutMinutes(seconds: number): string {
  if (seconds < 45) return 'under a minute';
  const minutes = Math.max(1, Math.round(seconds / 60));
  return `about ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/**
 * Home's line for the plan: "After breakfast: day 12, about 6 minutes", the next session by
 * its day of the plan and its length; "After breakfast: day 5, a rest day". Nothing without
 * an anchor or once the plan is done.
 */
export function planLine(anchor: string | null, completedTrainingDays: number): string | undefined {
  if (anchor === null) return undefined;
  const facts = sessionFacts(completedTrainingDays);
  if (!facts || completedTrainingDays >= SESSION_COUNT) return undefined;
  const day = `day ${completedTrainingDays + 1}`;
  const what = facts.restDay ? 'a rest day' : aboutMinutes(facts.lengthSeconds);
  return `${anchorLead(anchor)}: ${day}, ${what}`;
}
