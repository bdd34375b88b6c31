import { ROUTES } from './routes';

export interface RunningFlags {
  isTrainingRunning: boolean;
  isTrainingStackRunning: boolean;
}

export type PressAction =
  | { kind: 'openTraining' }
  | { kind: 'nothing' }
  | { kind: 'leaveExercise' }
  | { kind: 'setIsTrainingRunning'; value: boolean }
  | { kind: 'setIsTrainingStackRunning'; value: boolean };

/**
 * What one press of the centre button does on the route on screen. With the plan complete,
 * or today's session just finished on screen, the daily session has nothing to start; a
 * practice that has run to its end leads back to the exercise list, as a tap on it does.
 */
export function pressAction(
  currentScreen: string,
  flags: RunningFlags,
  planComplete = false,
  sessionFinished = false,
  exerciseFinished = false,
): PressAction {
  if (currentScreen === ROUTES.training) {
    if ((planComplete || sessionFinished) && !flags.isTrainingRunning) return { kind: 'nothing' };
    return { kind: 'setIsTrainingRunning', value: !flags.isTrainingRunning };
  }
  if (currentScreen === ROUTES.exerciseTraining) {
    if (exerciseFinished && !flags.isTrainingStackRunning) return { kind: 'leaveExercise' };
    return { kind: 'setIsTrainingStackRunning', value: !flags.isTrainingStackRunning };
  }
  return { kind: 'openTraining' };
}

/** The flags to clear because their runner's route is no longer on screen, in order. */
function flagsToStop(currentScreen: string, flags: RunningFlags): (keyof RunningFlags)[] {
  const stop: (keyof RunningFlags)[] = [];
  if (currentScreen !== ROUTES.training && flags.isTrainingRunning) stop.push('isTrainingRunning');
  if (currentScreen !== ROUTES.exerciseTraining && flags.isTrainingStackRunning) {
    stop.push('isTrainingStackRunning');
  }
  return stop;
}

/** The part of the store the stop rule reads and writes. */
export interface StopRuleState extends RunningFlags {
  currentScreen: string;
  setIsTrainingRunning(running: boolean): void;
  setIsTrainingStackRunning(running: boolean): void;
}

/** The stop rule: a runner never keeps running once its route has left the screen. */
export function applyStopRule(state: StopRuleState): void {
  for (const flag of flagsToStop(state.currentScreen, state)) {
    if (flag === 'isTrainingRunning') state.setIsTrainingRunning(false);
    else state.setIsTrainingStackRunning(false);
  }
}

export function isAnyRunnerRunning(flags: RunningFlags): boolean {
  return flags.isTrainingRunning || flags.isTrainingStackRunning;
}

/** The round centre button's side. */
export const CENTER_BUTTON_SIZE = 72;

export const TALL_WINDOW = 800;
export const SHORT_WINDOW_MARGIN = 30;

/** Bottom margin of the round button: Android by the inset, other platforms by the height. */
export function centerButtonBottomMargin(
  os: string,
  bottomInset: number,
  screenHeight: number,
): number {
  if (os === 'android') return bottomInset + 30;
  const byHeight = screenHeight / 40;
  return screenHeight > TALL_WINDOW ? byHeight : SHORT_WINDOW_MARGIN;
}

/**
 * The same margin as CSS for a page, where the browser works it out from the window as it
 * is: Home is drawn into the page before any window is known. The second term is the short
 * window's margin below 800 px and negative above (heights are whole pixels).
 */
export const CENTER_BUTTON_BOTTOM_MARGIN_CSS =
  `max(${100 / 40}dvh, min(${SHORT_WINDOW_MARGIN}px, ` +
  `(${TALL_WINDOW + 0.5}px - 100dvh) * 1000))`;

/** What a screen reader says a press will do. */
export function centerButtonLabel(
  currentScreen: string,
  flags: RunningFlags,
  planComplete = false,
  sessionFinished = false,
  exerciseFinished = false,
): string {
  const action = pressAction(currentScreen, flags, planComplete, sessionFinished, exerciseFinished);
  if (action.kind === 'openTraining') return 'Open training';
  if (action.kind === 'leaveExercise') return 'Back to exercises';
  if (action.kind === 'nothing') {
    return planComplete
      ? 'Training plan completed, nothing to start'
      : "Today's training is done, nothing left to start";
  }
  return action.value ? 'Start training' : 'Pause training';
}
