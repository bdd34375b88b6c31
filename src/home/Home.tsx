/*
 * Lays out the home screen as a logo that serves as its heading, followed by two text cards inside
 * the shared frame. It holds no state: whether the first card is expanded is kept by that card
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../ui/ScreenFrame';
import { SPACING } from '../ui/theme';
import { LogoMark } from '../ui/icons/LogoMark';
import { WhatToDoCard } from './WhatToDoCard';
import { WhatToKnowCard } from './WhatToKnowCard';

export function Home() {
  return (
    <ScreenFrame>
      {/* The logo is the screen's title: a heading named after the app. */}
      <View
        style={styles.logoArea}
        accessible
        accessibilityRole="header"
        accessibilityLabel="Ostrelle"
        aria-level={1}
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

/**
 * The space between the cards comes from the container's gap, so another card placed there is
 * spaced without a margin of its own.
 */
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
