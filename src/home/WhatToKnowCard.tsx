/*
 * Shows a long paragraph cut to a fixed number of lines, with a button that expands and collapses
 * it. One boolean drives the line limit, the button's label and the expanded state told to screen
 * readers, so the three cannot disagree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../ui/Card';
import { Header } from '../ui/Header';
import { ShadowButton } from '../ui/ShadowButton';
import { StyledText } from '../ui/StyledText';
import { SPACING } from '../ui/theme';

/**
 * A limit on lines as laid out, not on characters, so how much text is visible depends on the
 * card's width and the font size.
 */
const COLLAPSED_LINES = 9;

// Follows the highlighted opening "The PELVIC FLOOR MUSCLES ".
const PARAGRAPH_REST =
  'support the bladder and bowel, help you stay in control until you reach a toilet, and play ' +
  'a part in erections and ejaculation. Ageing, prostate surgery, constipation and straining, ' +
  'a chronic cough, extra weight and lack of exercise can all weaken them. Like other muscles, ' +
  'they can be made stronger with regular training. In a randomised trial of 55 men with ' +
  'erectile dysfunction, run by the University of the West of England and published in BJU ' +
  'International in 2005, one group was taught pelvic floor exercises at once and the other ' +
  'after three months. After six months, 40% had regained normal erectile function, 35.5% had ' +
  'improved and 24.5% had not. The training takes a few minutes, fits into a busy day and can ' +
  'be done anywhere without anyone noticing. Ostrelle guides you through a daily plan step by ' +
  "step; it does not replace your doctor's advice.";

export function WhatToKnowCard() {
  // Kept in the component only, so the card is collapsed again whenever it is mounted anew.
  const [isExpanded, setIsExpanded] = useState(false);

  // Works from the latest value rather than the rendered one, so two presses before a render
  // cancel out instead of both setting the same value.
  const handleButtonPressed = () => setIsExpanded((expanded) => !expanded);

  // Names what the next press does, not the present state. It is both the visible text and the
  // accessible name.
  const label = isExpanded ? 'Read less' : 'Read more';

  // The highlighted words are nested inside the paragraph's own text, so they wrap with it and
  // count towards its line limit.
  return (
    <Card>
      <Header color="text">What You need to know</Header>
      <StyledText
        color="text"
        style={styles.paragraph}
        numberOfLines={isExpanded ? undefined : COLLAPSED_LINES}
      >
        The{' '}
        <StyledText color="textAccent" bold>
          PELVIC FLOOR MUSCLES{' '}
        </StyledText>
        {PARAGRAPH_REST}
      </StyledText>
      <View style={styles.button}>
        <ShadowButton
          onPress={handleButtonPressed}
          accessibilityLabel={label}
          accessibilityState={{ expanded: isExpanded }}
        >
          <StyledText color="textAccent">{label}</StyledText>
        </ShadowButton>
      </View>
    </Card>
  );
}

/**
 * Aligning to the start keeps the button at its own width; a column would otherwise stretch it
 * across the card.
 */
const styles = StyleSheet.create({
  paragraph: {
    marginTop: SPACING[4],
  },
  button: {
    marginTop: SPACING[4],
    alignItems: 'flex-start',
  },
});
