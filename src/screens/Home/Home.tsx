import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../ui';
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
    paddingHorizontal: 48,
    paddingTop: 24,
    paddingBottom: 16,
  },
  content: {
    paddingHorizontal: 16,
    gap: 24,
  },
});
