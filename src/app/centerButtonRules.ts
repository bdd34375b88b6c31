import { ROUTES } from './routes';

export interface RunningFlags {
  isTrainingRunning: boolean;
  isTrainingStackRunning: boolean;
}

export type PressAction =
  | { kind: 'openTraining' }
  | { kind: 'setIsTrainingRunning'; value: boolean }
  | { kind: 'setIsTrainingStackRunning'; value: boolean };

/** What one press of the centre button does on the route on screen. */
export function pressAction(currentScreen: string, flags: RunningFlags): PressAction {
  if (currentScreen === ROUTES.training) {
    return { kind: 'setIsTrainingRunning', value: !flags.isTrainingRunning };
  }
  if (currentScreen === ROUTES.exerciseTraining) {
    return { kind: 'setIsTrainingStackRunning', value: !flags.isTrainingStackRunning };
  }
  return { kind: 'openTraining' };
}

/** The flags to clear because their runner's route is no longer on screen, in order. */
export function flagsToStop(currentScreen: string, flags: RunningFlags): (keyof RunningFlags)[] {
  const stop: (keyof RunningFlags)[] = [];
  if (currentScreen !== ROUTES.training && flags.isTrainingRunning) stop.push('isTrainingRunning');
  if (currentScreen !== ROUTES.exerciseTraining && flags.isTrainingStackRunning) {
    stop.push('isTrainingStackRunning');
  }
  return stop;
}

export function isAnyRunnerRunning(flags: RunningFlags): boolean {
  return flags.isTrainingRunning || flags.isTrainingStackRunning;
}

/** Bottom margin of the round button: Android by the inset, other platforms by the height. */
/** The round centre button's side. */
export const CENTER_BUTTON_SIZE = 72;

export function centerButtonBottomMargin(
  os: string,
  bottomInset: number,
  screenHeight: number,
): number {
  if (os === 'android') return bottomInset + 30;
  const byHeight = screenHeight / 40;
  return byHeight > 20 ? byHeight : 30;
}

/** What a screen reader says a press will do. */
export function centerButtonLabel(currentScreen: string, flags: RunningFlags): string {
  const action = pressAction(currentScreen, flags);
  if (action.kind === 'openTraining') return 'Open training';
  return action.value ? 'Start training' : 'Pause training';
}
