import { StyleSheet } from 'react-native';

import { Card } from '../ui/Card';
import { Header } from '../ui/Header';
import { StyledText } from '../ui/StyledText';
import { SPACING } from '../ui/theme';

// Stopping the flow is only a way to find the muscles; done often it can upset the bladder.
const PARAGRAPH =
  'To find them, stop the flow of urine midstream once, as a test only and not as an exercise, ' +
  'or tighten the muscles that stop you passing wind. Those muscles are your pelvic floor. ' +
  'Once found, they can be exercised lying down, sitting or standing.';

export function WhatToDoCard() {
  return (
    <Card>
      <Header color="text">What You need to do</Header>
      <StyledText color="textAccent" bold style={styles.lead}>
        Find the right muscles.
      </StyledText>
      <StyledText color="text">{PARAGRAPH}</StyledText>
    </Card>
  );
}

const styles = StyleSheet.create({
  lead: {
    marginTop: SPACING[4],
  },
});
