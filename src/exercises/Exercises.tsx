import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { VISIBLE_EXERCISES, type Exercise } from '../content';
import type { ExercisesStackParamList } from '../navigation/params';
import { ScreenBox } from '../ui/ScreenBox';
import { COLUMN_MAX_WIDTH } from '../ui/screenColumn';
import { useTabBarSpace } from '../ui/Screen';
import { ExerciseCard } from './ExerciseCard';
import { LockedLinkNotice } from './LockedLinkNotice';

// Cards are drawn a few at a time as the list scrolls towards them.
const BATCH_SIZE = 5;

const keyExtractor = (exercise: Exercise) => String(exercise.id);

const renderExercise: ListRenderItem<Exercise> = ({ item }) => <ExerciseCard exercise={item} />;

export type ExercisesProps = Partial<NativeStackScreenProps<ExercisesStackParamList, 'Exercises'>>;

export function Exercises({ route, navigation }: ExercisesProps) {
  const locked = route?.params?.locked;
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
        ListHeaderComponent={
          <LockedLinkNotice
            slug={locked}
            onClose={() => navigation?.setParams({ locked: undefined })}
          />
        }
        contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}
      />
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  // One column, centred, of readable width on a wide window.
  content: { flexGrow: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
