import type { FocusScreen } from './screenFocus.types';

// VoiceOver and TalkBack move to a new screen by themselves; there is no keyboard focus to
// carry on a phone.
export const focusScreen = ((_returnTo?: string) => undefined) satisfies FocusScreen;
