/** One short vibration; silent on a device without a vibrator. */
export type Vibrate = () => void;
