import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../ui';
import { LogoMark } from '../../ui/icons';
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

const styles = StyleSheet.create({
  logoArea: {
    alignItems: 'flex-start',
    paddingHorizontal: 48,
    paddingTop: 24,
    paddingBottom: 16,
  },
  content: {
    paddingHorizontal: 16,
    gap: 24,
  },
});
