export { ExerciseTraining } from './ExerciseTraining';
