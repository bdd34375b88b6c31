import type { ComponentType } from 'react';

/** The screens behind the tabs other than Home, and a way to start fetching them early. */
export interface OtherScreens {
  Training: ComponentType;
  ExercisesStackScreen: ComponentType;
  CalendarScreen: ComponentType;
  Account: ComponentType;
  /** Home's plan step at the first launch, and its line for the plan made: nothing until here. */
  FirstPlanCard: ComponentType<{ onSkipped?: () => void }>;
  PlanLine: ComponentType;
  prefetchScreens: () => void;
  /** Settles once the prefetched screens' code is here (or failed to come). */
  screensArrived: Promise<void>;
  /**
   * Calls `mount` once Training's code is here and the page is idle, so that a press on the
   * centre button only has to show a screen that is already laid out; never where screens are
   * built in, as nothing there waits on a download.
   */
  mountTrainingWhenIdle: (mount: () => void) => void;
  /**
   * The web's reminder in an open tab, which comes with the other screens' code once that is
   * here (a chunk of its own would pull what it shares with them into the first script);
   * null where the system schedules the reminders.
   */
  loadTabReminders: () => Promise<TabReminders | null>;
}

/** Starts showing the reminder in the open tab; returns the stop. */
export type TabReminders = () => () => void;
