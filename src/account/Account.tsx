/*
 * Draws the account screen: one card that stacks the progress, plan, reminder and guidance items
 * above an expandable pair of legal links. The items are given no props here, so the screen only
 * decides their order, spacing and padding. The legal addresses are resolved once, when the module
 * loads, from the app config's extra values, and each row hands its address to the system to open
 * outside the app.
 */
import Constants from 'expo-constants';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../ui/Card';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useNarrowColumn } from '../ui/screenColumn';
import { StyledText } from '../ui/StyledText';
import { ExpandableItem } from '../ui/ExpandableItem';
import { PrivacyIcon } from '../ui/icons/PrivacyIcon';
import { SPACING } from '../ui/theme';
import { webAccessibility } from '../ui/webAccessibility';
import { DailyReminderItem } from './DailyReminderItem';
import { GuidanceItem } from './GuidanceItem';
import { resolveLegalLinks } from './legalLinks';
import { PlanItem } from './plan/PlanItem';
import { ProgressItem } from './ProgressItem';

// Fixed when the app is built.
const LEGAL_LINKS = resolveLegalLinks(Constants.expoConfig?.extra);

function openInBrowser(url: string) {
  // Without a browser there is nothing to tell the user; the screen stays as it was.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The web link props are spread first, so the role, label, hint and style written after them win
 * where both set the same prop. The address goes in twice: as the link's own target and inside the
 * callback that opens it.
 */
function LegalLinkRow({ title, url }: { title: string; url: string }) {
  return (
    <Pressable
      {...webAccessibility.externalLink(url, () => openInBrowser(url))}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityHint="Opens in your browser"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <StyledText color="text" fontSize={12}>
        {title}
      </StyledText>
    </Pressable>
  );
}

export function Account() {
  // A narrow column swaps the card's padding from SPACING[8] to SPACING[3], which leaves more of
  // the width to the items. The choice is made again on each render.
  const narrow = useNarrowColumn();
  return (
    <ScreenFrame screenName="Account">
      <View style={styles.content}>
        <Card customStyle={narrow ? styles.cardNarrow : styles.card}>
          <ProgressItem />
          <View style={styles.gap} />
          <PlanItem />
          <View style={styles.gap} />
          <DailyReminderItem />
          <View style={styles.gap} />
          <GuidanceItem />
          <View style={styles.gap} />
          <ExpandableItem Icon={PrivacyIcon} title="Privacy & Terms">
            <LegalLinkRow title="Privacy Policy" url={LEGAL_LINKS.privacyPolicyUrl} />
            <LegalLinkRow title="Terms & Conditions" url={LEGAL_LINKS.termsUrl} />
          </ExpandableItem>
        </Card>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: SPACING[4],
    paddingVertical: SPACING[1],
  },
  card: {
    padding: SPACING[8],
  },
  cardNarrow: { padding: SPACING[3] },
  row: {
    marginBottom: SPACING[3],
  },
  gap: {
    height: SPACING[4],
  },
  pressed: {
    opacity: 0.5,
  },
});
