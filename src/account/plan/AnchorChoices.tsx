/*
 * Draws a small radio group whose chosen value lives in the parent: a press or a key reports a
 * value through onChange, and the mark moves once the parent passes that value back. On the web a
 * key handler on each row turns arrows into a new index with movedChoice and moves the focus
 * through the stored row refs. Elsewhere the rows get no key handling, and presses do the work.
 */
import { useRef, type KeyboardEvent } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import { PAINT, SPACING } from '../../ui/theme';
import { useTextScale } from '../../ui/useTextScale';

/**
 * The value doubles as the React key of its row, so two choices in one group must not share it.
 */
export interface Choice<T extends string> {
  value: T;
  label: string;
}

interface AnchorChoicesProps<T extends string> {
  /** The group's name, as a screen reader says it. */
  label: string;
  choices: readonly Choice<T>[];
  /**
   * Null, or a value that is not among the choices, leaves every row unchecked.
   */
  value: T | null;
  onChange: (value: T) => void;
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/** The index an arrow key moves to, round the group; undefined for any other key. */
export function movedChoice(key: string, index: number, count: number): number | undefined {
  // Wraps at the end: from 2 of 3, (2 + 1) % 3 is 0.
  if (NEXT_KEYS.has(key)) return (index + 1) % count;
  // The count is added first because % keeps the sign in JavaScript: from 0 of 3, (0 - 1 + 3) % 3
  // is 2, where -1 % 3 would stay -1 and name no row.
  if (PREVIOUS_KEYS.has(key)) return (index - 1 + count) % count;
  return undefined;
}

/**
 * One of a few choices, as a radio group. On the web it is one tab stop (the chosen one, or
 * the first): the arrows move the choice and the focus with it, Space and Enter choose.
 */
export function AnchorChoices<T extends string>({
  label,
  choices,
  value,
  onChange,
}: AnchorChoicesProps<T>) {
  const rows = useRef<(View | null)[]>([]);
  const scale = useTextScale();
  const chosen = choices.findIndex((c) => c.value === value);
  // findIndex gives -1 when nothing is chosen. The first row then takes the tab stop, or Tab could
  // not reach the group at all.
  const tabStop = chosen < 0 ? 0 : chosen;

  const handleKeyDown = (index: number) => (event: KeyboardEvent) => {
    // Combinations such as Alt+Left belong to the browser or the system, so they pass untouched.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ') {
      // Space would scroll the page.
      event.preventDefault();
      onChange(choices[index]!.value);
      return;
    }
    // Tab and Enter come back undefined, so their default is not prevented: Tab leaves the group
    // and Enter is left to the Pressable.
    const next = movedChoice(event.key, index, choices.length);
    if (next === undefined) return;
    event.preventDefault();
    onChange(choices[next]!.value);
    // The row may still have tabIndex -1 here, as the parent has yet to render the new choice.
    // That takes it out of the Tab order but does not stop focus from code.
    rows.current[next]?.focus?.();
  };

  const dot = 20 * scale;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {choices.map((choice, index) => {
        const checked = index === chosen;
        const web =
          Platform.OS === 'web'
            ? { tabIndex: index === tabStop ? 0 : -1, onKeyDown: handleKeyDown(index) }
            : {};
        return (
          <Pressable
            key={choice.value}
            ref={(row) => {
              // React passes null when a row unmounts, which is why the focus call is guarded.
              rows.current[index] = row;
            }}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(choice.value)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            {...(web as object)}
          >
            <View
              style={[
                styles.dot,
                { width: dot, height: dot, borderRadius: dot / 2 },
                checked && styles.dotChecked,
              ]}
            >
              {checked ? (
                <View
                  style={[
                    styles.dotInner,
                    { width: dot / 2, height: dot / 2, borderRadius: dot / 4 },
                  ]}
                />
              ) : null}
            </View>
            <StyledText color="text" fontSize={14} style={styles.label}>
              {choice.label}
            </StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    gap: SPACING[1],
    marginVertical: SPACING[2],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING[3],
    minHeight: 44,
  },
  pressed: {
    opacity: 0.5,
  },
  dot: {
    borderWidth: 2,
    borderColor: PAINT.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotChecked: {
    borderColor: PAINT.accent,
  },
  dotInner: {
    backgroundColor: PAINT.accent,
  },
  label: {
    flexShrink: 1,
  },
});
