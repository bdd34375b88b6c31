/*
 * Lays out a screen with the logo above two cards, inside the shared frame. The logo is hidden
 * from screen readers, children included, through the iOS prop, the Android prop and `aria-hidden`
 * together, so that a reader goes straight to the cards.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../ui';
import { SPACING } from '../../ui/theme';
import { LogoMark } from '../../ui/icons';
import { WhatToDoCard } from './WhatToDoCard';
import { WhatToKnowCard } from './WhatToKnowCard';

export function Home() {
  return (
    <ScreenFrame>
      <View
        style={styles.logoArea}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <LogoMark />
      </View>
      <View style={styles.content}>
        <WhatToKnowCard />
        <WhatToDoCard />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  logoArea: {
    alignItems: 'flex-start',
    paddingHorizontal: SPACING[12],
    paddingTop: SPACING[6],
    paddingBottom: SPACING[4],
  },
  content: {
    paddingHorizontal: SPACING[4],
    gap: SPACING[6],
  },
});
