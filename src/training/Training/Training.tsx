import { getExerciseById, getSession } from '../../content';
import { formatDate } from '../../ui/helpers';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { sessionKind } from '../core/runner';
import { useRunner } from '../useRunner';
import { TrainingView } from '../view';

export const PLAN_COMPLETE_NOTICE =
  'You have completed all 184 training days of the plan. Keep practising single exercises from the Exercises tab.';

// A finished session is recorded under the local date of the moment it ends.
const createSessionKind = () =>
  sessionKind({ getExerciseById, getSession }, { todayKey: () => formatDate(new Date()) });

/** The daily session of the Training tab. */
export function Training() {
  const model = useRunner(createSessionKind);
  // The screen that has just finished the last session still shows its own result first.
  const notice = model.planComplete && !model.finished ? PLAN_COMPLETE_NOTICE : undefined;
  return (
    <ScreenFrame fullWidth>
      <TrainingView model={model} isExercise={false} notice={notice} />
    </ScreenFrame>
  );
}
