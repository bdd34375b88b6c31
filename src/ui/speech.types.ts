/** The device's voice, for spoken guidance. */
export interface SpeechOutput {
  /** Cuts off whatever is still being said and says the text; never throws. */
  say: (text: string) => void;
  /** Cuts off whatever is being said; never throws. */
  stop: () => void;
  /** Whether the device has a voice to speak with. */
  hasVoice: () => Promise<boolean>;
}
