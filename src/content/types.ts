export const EXERCISE_STATE = {
  SQUEEZE: 'squeeze',
  HOLD: 'hold',
  RELAX: 'relax',
} as const;

export type ExerciseState = (typeof EXERCISE_STATE)[keyof typeof EXERCISE_STATE];

export interface Exercise {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The description for a device that cannot vibrate, where `description` relies on it. */
  readonly descriptionWithoutVibration?: string;
  readonly completedDaysRequired: number;
  /** Seconds the item runs. */
  readonly duration: number;
  readonly contractTime?: number;
  readonly holdTime?: number;
  readonly relaxTime?: number;
  readonly hidden?: boolean;
}

/** What the index holds of an exercise (exerciseIndex.ts): enough to name, find and lock it. */
export type ExerciseEntry = Pick<Exercise, 'id' | 'name' | 'completedDaysRequired' | 'hidden'>;

export type Session = readonly number[];
