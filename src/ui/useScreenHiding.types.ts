import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a screen's root needs so that, while hidden, nothing inside it can be reached. */
export interface ScreenHiding {
  ref: RefObject<View | null>;
  props: Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'>;
}

/** Hides a screen's content from every kind of reach while `hidden`. */
export type UseScreenHiding = (hidden: boolean) => ScreenHiding;
