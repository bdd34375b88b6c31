/**
 * How much larger than its set size the app draws text itself. Native systems scale text on
 * their own (the user's font size), so there it is 1; a browser scales only what is sized in
 * its units, and react-native-web sizes in pixels, so the web reads the user's default size.
 */
export interface TextScaleSource {
  current: () => number;
  subscribe: (onChange: () => void) => () => void;
}
