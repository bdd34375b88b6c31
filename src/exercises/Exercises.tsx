import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { VISIBLE_EXERCISES, type Exercise } from '../content';
import { ScreenBox } from '../ui/ScreenBox';
import { COLUMN_MAX_WIDTH } from '../ui/screenColumn';
import { useTabBarSpace } from '../ui/Screen';
import { ExerciseCard } from './ExerciseCard';

// Cards are drawn a few at a time as the list scrolls towards them.
const BATCH_SIZE = 5;

const keyExtractor = (exercise: Exercise) => String(exercise.id);

const renderExercise: ListRenderItem<Exercise> = ({ item }) => <ExerciseCard exercise={item} />;

export function Exercises() {
  // Lets the last card scroll clear of the tab bar floating over the screen.
  const tabBarSpace = useTabBarSpace();

  return (
    <ScreenBox screenName="Exercises">
      <FlatList
        testID="exercise-list"
        data={VISIBLE_EXERCISES}
        keyExtractor={keyExtractor}
        renderItem={renderExercise}
        initialNumToRender={BATCH_SIZE}
        maxToRenderPerBatch={BATCH_SIZE}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}
      />
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  // One column, centred, of readable width on a wide window.
  content: { flexGrow: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
