import type { ReactNode } from 'react';

export interface TabBarBackgroundProps {
  width: number;
  height: number;
}

/** The tab bar's artwork, stretched to the bar as it is now (it is drawn to be stretched). */
export type TabBarBackgroundComponent = (props: TabBarBackgroundProps) => ReactNode;
