import { type Ref, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabListKeys } from './tabKeys';
import { colors, fonts } from './theme';

export interface SegmentedBarHandle {
  /** Marks the button and calls the handler: what a tap does. */
  updateIndex: (index: number) => void;
  /** Marks the button without calling the handler, to follow a change from elsewhere. */
  updateSelectedButtonIndex: (index: number) => void;
}

interface Props {
  buttons: string[];
  handler: (index: number) => void;
  /** The button marked at first. */
  initialIndex?: number;
  ref?: Ref<SegmentedBarHandle>;
}

/** A row of mutually exclusive buttons switching the pages of a paged screen. */
export default function SegmentedBar({ buttons, handler, initialIndex = 0, ref }: Props) {
  // Kept across new sets of buttons: only a tap or updateSelectedButtonIndex changes it.
  const [index, setIndex] = useState(initialIndex);
  const updateIndex = (next: number) => {
    setIndex(next);
    handler(next);
  };
  useImperativeHandle(ref, () => ({ updateIndex, updateSelectedButtonIndex: setIndex }));
  const list = useTabListKeys(index, buttons.length, updateIndex);

  return (
    <View ref={list} style={styles.bar} accessibilityRole="tablist">
      {buttons.map((label, position) => {
        const isMarked = position === index;
        return (
          <Pressable
            key={label}
            onPress={() => updateIndex(position)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isMarked }}
            aria-selected={isMarked}
            tabIndex={isMarked ? 0 : -1}
            style={[styles.button, isMarked && styles.marked]}
          >
            <Text style={[styles.label, isMarked && styles.markedLabel]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 30, borderWidth: 1, borderColor: colors.accent },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  marked: { backgroundColor: colors.accent },
  label: { fontFamily: fonts.regular, color: colors.accent },
  markedLabel: { color: colors.white },
});
