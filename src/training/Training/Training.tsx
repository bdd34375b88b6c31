import { TrainingView } from '../view';
import { useSessionRunner } from '../useSessionRunner';

export const PLAN_COMPLETE_NOTICE =
  'You have completed all 184 training days of the plan. Keep practising single exercises from the Exercises tab.';

/** The daily session of the Training tab. */
export function Training() {
  const model = useSessionRunner();
  // The screen that has just finished the last session still shows its own result first.
  const notice = model.planComplete && !model.finished ? PLAN_COMPLETE_NOTICE : undefined;
  return <TrainingView model={model} isExercise={false} frame="screenFrame" notice={notice} />;
}
