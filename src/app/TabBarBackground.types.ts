import type { ReactNode } from 'react';

export interface TabBarBackgroundProps {
  /** The bar's height, its inset included. */
  height: number;
}

/** The tab bar's curved artwork, stretched across the bar. */
export type TabBarBackgroundComponent = (props: TabBarBackgroundProps) => ReactNode;
