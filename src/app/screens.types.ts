import type { ComponentType } from 'react';

/** The screens behind the tabs other than Home, and a way to start fetching them early. */
export interface OtherScreens {
  Training: ComponentType;
  ExercisesStackScreen: ComponentType;
  CalendarScreen: ComponentType;
  Account: ComponentType;
  prefetchScreens(): void;
  /** Settles once the prefetched screens' code is here (or failed to come). */
  screensArrived: Promise<void>;
}
