import { Screen, type ScreenProps } from './Screen';

export type ScreenFrameProps = ScreenProps;

/** The frame of the tab screens: background, optional title, scrolling clear of the tab bar. */
export function ScreenFrame(props: ScreenFrameProps) {
  return <Screen {...props} />;
}
