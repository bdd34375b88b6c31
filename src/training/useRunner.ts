import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';

import { appPersistStore, useAppPersistStore } from '../store';
import { createRunner, type RunnerCue, type RunnerKind, type RunnerView } from './core/runner';
import { realScheduler } from './core/scheduler';
import { PLATFORM_CUES } from './cues';
import { onLeaveForeground } from './foreground';
import { isInsideTouchSquare } from './layout';
import { createScreenAwake } from './screenAwake';
import { createSessionLock } from './sessionLock';
import { isMotionReduced } from './reducedMotion';
import { useTrainingAudio } from './useTrainingAudio';
import { useGlowLevel, type GlowLevel } from './glowLevel';
import { sharedValueGlow } from './sharedValueGlow';

/** What a training screen draws and hands back; the same object until a field changes. */
export interface RunnerViewModel extends RunnerView {
  /** The runner's running flag as the store holds it. */
  isRunning: boolean;
  /** The breathing circle's level; animated on the UI thread, never a React render. */
  glowLevel: GlowLevel;
  /** The end of a touch on the canvas, in canvas coordinates. */
  handleTouchEnd: (x: number, y: number) => void;
  /** A start was refused: the daily session runs in another window now. */
  runsElsewhere: boolean;
  /**
   * The cues the runner gave since this was last called (the beep and the vibration are
   * already given): what the screen tells the ear follows them.
   */
  takeCues: () => readonly RunnerCue[];
}

/** Held by the window whose daily session runs. */
const SESSION_LOCK_NAME = 'ostrelle-daily-session';

/**
 * Binds a runner of the kind `createKind` makes (once, on the first render) to its screen:
 * real timers, the screen's focus, the app store, the app's foreground state, the screen's
 * wake lock and `glowLevel`; what is said of it is the screen's `useGuidance`. The runner follows the store
 * while the screen exists and lets go of every timer when it goes. React renders only when
 * the view changes (at most once a second and once a phase; the glow never renders).
 * `onLeave` is called when a touch asks to leave; by default the navigator goes back.
 */
export function useRunner(createKind: () => RunnerKind, onLeave?: () => void): RunnerViewModel {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const glowLevel = useGlowLevel();
  const [{ runner, takeCues }] = useState(() => {
    const created = createRunner(createKind(), {
      scheduler: realScheduler,
      glow: sharedValueGlow(glowLevel, isMotionReduced),
      store: appPersistStore,
      cues: PLATFORM_CUES,
      isInsideTouchSquare,
    });
    // Heard from the start, before the runner is mounted: a rest that starts itself as the
    // screen is first shown is told as well.
    const inbox: RunnerCue[] = [];
    created.subscribeCues((cue) => inbox.push(cue));
    return { runner: created, takeCues: () => inbox.splice(0) };
  });

  useEffect(() => {
    runner.mount();
    return () => runner.unmount();
  }, [runner]);

  useEffect(() => {
    runner.setFocused(isFocused);
  }, [runner, isFocused]);

  // Away from the foreground nothing is watched: pause as the centre button would.
  useEffect(() => onLeaveForeground(() => runner.pause()), [runner]);

  const view = useSyncExternalStore(runner.subscribe, runner.getView, runner.getView);
  const isRunning = useAppPersistStore((s) => s[runner.kind.flag]);

  // The screen stays on while this runner runs in view; off on pause, finish, leaving.
  const tag = useId();
  const [screenAwake] = useState(() => createScreenAwake(`training-${tag}`));
  const keepScreenOn = isRunning && isFocused && !view.finished;
  useEffect(() => {
    screenAwake.set(keepScreenOn);
  }, [screenAwake, keepScreenOn]);
  useEffect(() => () => screenAwake.set(false), [screenAwake]);
  // The voice and the tones are heard over an iPhone's ring switch for the same stretch.
  useTrainingAudio(keepScreenOn);
  // The daily session runs in one window at a time: a start elsewhere is taken back.
  const isSession = runner.kind.name === 'session';
  const [lock] = useState(() => (isSession ? createSessionLock(SESSION_LOCK_NAME) : null));
  const [runsElsewhere, setRunsElsewhere] = useState(false);
  useEffect(() => {
    if (!lock) return;
    if (!isRunning) {
      lock.release();
      return;
    }
    lock.claim((granted) => {
      setRunsElsewhere(!granted);
      if (!granted) appPersistStore.getState().setIsTrainingRunning(false);
    });
  }, [lock, isRunning]);
  useEffect(() => () => lock?.release(), [lock]);

  // The centre button says when today's session, or the practice on screen, is done.
  useEffect(() => {
    const st = appPersistStore.getState();
    if (isSession) st.setIsSessionFinished(view.finished);
    else if (isFocused) st.setIsExerciseFinished(view.finished);
  }, [isSession, view.finished, isFocused]);
  useEffect(
    () => () => {
      const st = appPersistStore.getState();
      if (isSession) st.setIsSessionFinished(false);
      else st.setIsExerciseFinished(false);
    },
    [isSession],
  );

  const handleTouchEnd = useCallback(
    (x: number, y: number) => {
      if (runner.handleTouchEnd(x, y) !== 'leave') return;
      if (onLeave) onLeave();
      else navigation.goBack();
    },
    [runner, onLeave, navigation],
  );

  return useMemo(
    () => ({ ...view, isRunning, glowLevel, handleTouchEnd, runsElsewhere, takeCues }),
    [view, isRunning, glowLevel, handleTouchEnd, runsElsewhere, takeCues],
  );
}
