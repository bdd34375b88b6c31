import { requireOptionalNativeModule } from 'expo';

interface OstrelleBeepModule {
  /** The system sound player's positive beep. */
  beep(): void;
}

// Absent on the web, in tests and in a build without the native part: then beeps are silent.
const native = requireOptionalNativeModule<OstrelleBeepModule>('OstrelleBeep');

/** Plays the system's positive beep; does nothing where the native module is missing. */
export function playPositiveBeep(): void {
  native?.beep();
}
