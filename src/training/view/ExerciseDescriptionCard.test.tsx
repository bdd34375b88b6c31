/*
 * Renders the card during a rest, outside one and with no exercise at all, and checks the words,
 * their order and their text styles. Texts are looked up by what they say, so the strings of the
 * shared fixture serve both as input and as search keys.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Exercise } from '../../content/types';
import { ROLES } from '../../ui/theme';
import { ExerciseDescriptionCard } from './ExerciseDescriptionCard';

const exercise: Exercise = {
  id: 3,
  name: 'Long squeeze',
  description: 'Squeeze slowly and hold.',
  completedDaysRequired: 0,
  duration: 30,
  contractTime: 3,
  holdTime: 5,
  relaxTime: 4,
};

/**
 * Merges the style prop into one plain object, so toMatchObject can compare single values.
 * getByText throws unless exactly one text matches, so this also proves the text is there.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ExerciseDescriptionCard', () => {
  it('during a rest shows "Next" above the coming exercise', async () => {
    await render(<ExerciseDescriptionCard isPauseBetweenExercises exercise={exercise} />);
    const texts = screen.getByTestId('training-card').children;
    // Reduces each child of the card to its string, so one comparison covers the wording, the
    // order and the absence of further lines.
    expect(texts.map((text) => (typeof text === 'string' ? text : text.props.children))).toEqual([
      'Next',
      'Long squeeze',
      'Squeeze slowly and hold.',
    ]);
    expect(textStyle('Next')).toMatchObject({
      fontSize: 12,
      letterSpacing: 0.38,
      color: ROLES.standard.textInactive,
    });
    expect(textStyle('Long squeeze')).toMatchObject({
      fontSize: 16,
      letterSpacing: 0.38,
      color: ROLES.standard.textSoft,
      marginVertical: 12,
    });
    expect(textStyle('Squeeze slowly and hold.')).toMatchObject({
      fontSize: 12,
      color: ROLES.standard.textSoft,
      textAlign: 'center',
    });
  });

  it('outside a rest shows the exercise without "Next"', async () => {
    await render(<ExerciseDescriptionCard isPauseBetweenExercises={false} exercise={exercise} />);
    expect(screen.getByText('Long squeeze')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();
  });

  // Both values matter: a rest with nothing to follow must not leave "Next" standing alone.
  it.each([true, false])('without an exercise shows nothing (rest %p)', async (isPause) => {
    await render(
      <ExerciseDescriptionCard isPauseBetweenExercises={isPause} exercise={undefined} />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
