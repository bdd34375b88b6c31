import { SESSION_COUNT, getExerciseById, getSession } from '../../content';
import { useAppPersistStore } from '../../store';
import { formatDate } from '../../ui/helpers';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { sessionKind } from '../core/runner';
import { sessionNote } from '../core/sessionNote';
import { useGuidance } from '../useGuidance';
import { useRunner } from '../useRunner';
import { TrainingView } from '../view';

export const PLAN_COMPLETE_NOTICE =
  'You have completed all 184 training days of the plan. Keep practising single exercises from the Exercises tab.';

export const RUNS_ELSEWHERE_NOTICE =
  'Training is running in another Ostrelle window. Pause it there to train here.';

// A finished session is recorded under the local date of the moment it ends.
const createSessionKind = () =>
  sessionKind({ getExerciseById, getSession }, { todayKey: () => formatDate(new Date()) });

/** The daily session of the Training tab. */
export function Training() {
  const model = useRunner(createSessionKind);
  // The screen that has just finished the last session still shows its own result first.
  const notice = model.runsElsewhere
    ? RUNS_ELSEWHERE_NOTICE
    : model.planComplete && !model.finished
      ? PLAN_COMPLETE_NOTICE
      : undefined;
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const cardNote = sessionNote({
    finished: model.finished,
    isRest: model.isRest,
    hasNextExercise: model.cardExercise !== undefined,
    completedTrainingDays,
    sessionCount: SESSION_COUNT,
  });
  useGuidance(model, false, cardNote);
  return (
    <ScreenFrame fullWidth>
      <TrainingView
        model={model}
        title="Training"
        isExercise={false}
        notice={notice}
        cardNote={cardNote}
      />
    </ScreenFrame>
  );
}
