// On its own so that the canvases and the buttons that pass it down share it without a cycle.
/** The two drop shadows of a raised shape; a caller's record replaces the default whole. */
export interface BlurConfig {
  topDx: number;
  topDy: number;
  topBlur: number;
  bottomBlur: number;
  bottomDx: number;
  bottomDy: number;
  topColor: string;
  bottomColor: string;
}
