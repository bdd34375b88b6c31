import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '../navigation/routes';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SPACING } from '../ui/theme';
import { LogoMark } from '../ui/icons/LogoMark';
import { ProgressCard } from './ProgressCard';
import { WayBackNote } from './WayBackNote';
import { WhatToDoCard } from './WhatToDoCard';
import { WhatToKnowCard } from './WhatToKnowCard';
import { useProgress } from './useProgress';

/** What Home needs of its navigator: opening the day's session. */
export interface HomeNavigation {
  navigate(route: typeof ROUTES.training): void;
}

interface HomeProps {
  navigation?: HomeNavigation;
  /**
   * The plan made, with the next session, first; the step that makes it, offered at the first
   * launch, last, after what there is to know and do. The app gives both: they need the session
   * facts, which Home itself loads without.
   */
  planLine?: ReactNode;
  planStep?: ReactNode;
}

export function Home({ navigation, planLine, planStep }: HomeProps) {
  const progress = useProgress();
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
        {planLine}
        <WayBackNote
          wayBack={progress.wayBack}
          done={progress.plan.done}
          onPickUp={navigation ? () => navigation.navigate(ROUTES.training) : undefined}
        />
        {/* Shown once a day is trained: a first visit is not greeted with zeros, and the
            page drawn at build time (a first visit) stays as it was drawn. */}
        {progress.anyTrained ? <ProgressCard progress={progress} /> : null}
        <WhatToKnowCard />
        <WhatToDoCard />
        {planStep}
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
