export { TrainingView } from './TrainingView';
export { TrainingStatusBar, type TrainingStatusBarProps } from './TrainingStatusBar';
export {
  ExerciseDescriptionCard,
  type ExerciseDescriptionCardProps,
} from './ExerciseDescriptionCard';
export { formatCountdown } from './formatCountdown';
export type { TrainingViewModel, TrainingViewProps } from './types';
