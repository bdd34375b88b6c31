/** True once the first screen can be drawn with its fonts (or without them, if they failed). */
export type UseAppFonts = () => boolean;
