import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppPersistStore } from '../store';
import { speech } from '../ui/speech';
import { claimTrainingAudio } from './cues/audioSession';
import { prepareBeep } from './cues/beep';
import { onLeaveForeground } from './foreground';

/**
 * The phone's audio for one training screen: heard over the ring switch while `active` (the
 * runner runs in view) with spoken guidance on, the tones alone as they are without it, and
 * given back when the running ends, the app leaves the foreground or the screen goes. With
 * guidance on, the voice is made ready as the screen opens; the tones are made ready once it
 * is on view (not while it is mounted hidden ahead: in a browser that would hold the start-up
 * back for a sound nobody may ask for).
 */
export function useTrainingAudio(active: boolean): void {
  const guided = useAppPersistStore((s) => s.spokenGuidanceEnabled);
  const inView = useIsFocused();
  const [claim] = useState(claimTrainingAudio);
  const mode = !active ? 'idle' : guided ? 'guided' : 'tones';
  // The voice's engine starts when the screen opens, not at the first word (Android).
  useEffect(() => {
    if (guided) speech.prepare();
  }, [guided]);
  // The first tap on the circle then only plays the tone (a browser's audio context is made).
  useEffect(() => {
    if (inView) prepareBeep();
  }, [inView]);
  useEffect(() => {
    claim.set(mode);
  }, [claim, mode]);
  // The runner pauses then too; the audio is given back without waiting for its render.
  useEffect(() => onLeaveForeground(() => claim.set('idle')), [claim]);
  useEffect(() => () => claim.release(), [claim]);
}
