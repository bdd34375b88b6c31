import { useTakenOver } from '../../ui/takenOver';
import { useMemo } from 'react';

import { SESSION_COUNT, getExerciseById, getSession } from '../../content';
import {
  exerciseNumberAt,
  formatLength,
  maintenancePlan,
  sessionFacts,
} from '../../content/sessionFacts';
import { useAppPersistStore } from '../../store';
import { localDateKey } from '../../store/dateKeys';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { sessionKind } from '../core/runner';
import { dayLine, finishLines, progressLine, showsStartHint } from '../core/screenTexts';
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
  sessionKind({ getExerciseById, getSession }, { todayKey: () => localDateKey(new Date()) });

/** The daily session of the Training tab. */
export function Training() {
  const model = useRunner(createSessionKind);
  // A page drawn at build time knows no one's record: the day's session fills in once read.
  const takenOver = useTakenOver();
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
  const plan = { completedTrainingDays, sessionCount: SESSION_COUNT };
  // Before the finish the count names the session on screen; after it, the one just done.
  const facts = useMemo(() => sessionFacts(completedTrainingDays), [completedTrainingDays]);
  const doneFacts = useMemo(
    () => (model.finished ? sessionFacts(completedTrainingDays - 1) : undefined),
    [model.finished, completedTrainingDays],
  );
  const finishDetails = useMemo(
    () =>
      doneFacts
        ? finishLines(
            {
              completedTrainingDays,
              sessionCount: SESSION_COUNT,
              done: doneFacts,
              next: facts,
              maintenance: maintenancePlan(),
            },
            formatLength,
          )
        : undefined,
    [doneFacts, facts, completedTrainingDays],
  );
  const place =
    facts && !model.finished
      ? {
          day: dayLine(plan),
          progress: progressLine(facts, exerciseNumberAt(facts, model.itemIndex), formatLength),
          startHint: showsStartHint({ ...model, duration: model.currentItem?.duration }),
        }
      : undefined;
  return (
    <ScreenFrame fullWidth>
      <TrainingView
        model={model}
        title="Training"
        isExercise={false}
        notice={notice}
        cardNote={cardNote}
        finishDetails={cardNote !== undefined ? finishDetails : undefined}
        place={place}
        itemUnknown={!takenOver}
      />
    </ScreenFrame>
  );
}
