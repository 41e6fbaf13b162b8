/*
 * Draws the panel shared by the country and state pickers and supplies their common colours and
 * row text style. It holds no search or selection state: typed text goes up to the caller, which
 * passes back the new text and the matching rows. A tap on a row goes up the same way, and the
 * caller decides what to close the sheet with.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import { useScale, useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { colorsFor, inputCaretColors } from '@/ui/theme';

/** The colours both pickers share, by mode. */
export function pickerColors(isDark: boolean) {
  const colors = colorsFor(isDark);
  return {
    panel: colors.sheet.pickerPanel,
    handle: colors.sheet.pickerHandle,
    title: colors.text,
    boxFill: colors.field.fill,
    boxBorder: colors.field.border,
    icon: colors.iconMuted,
    text: colors.text,
  };
}

interface PickerSheetProps<T> {
  isDark: boolean;
  title: string;
  hint: string;
  searchText: string;
  /**
   * Must lead to a new `searchText`, since the input shows only the value it is given.
   */
  onSearchTextChange(text: string): void;
  /**
   * Already filtered and ordered; the panel shows them as they come.
   */
  rows: T[];
  /**
   * Has to be unique within the list. The index helps where rows may repeat, as the state picker
   * does with `${index}:${entry.code}`.
   */
  keyOf(row: T, index: number): string;
  renderRowContent(row: T): ReactNode;
  /**
   * Runs on the first tap even while the keyboard is up, because the list lets its rows handle
   * taps then.
   */
  onPick(row: T): void;
}

/**
 * The panel of a searchable picker: handle, title, search box and the scrolling result rows. The
 * keyboard covers the lower part of the panel, which keeps its place; the rows get room at their
 * end to scroll out from under it.
 */
export function PickerSheet<T>(props: PickerSheetProps<T>) {
  // The panel takes a fixed 80% of this, so a search with few matches doesn't shrink it: a height
  // of 1000 gives 800.
  const { height } = useScreenFrame();
  const keyboardHeight = useKeyboardHeight();
  const colors = pickerColors(props.isDark);
  // Shared by the search box and every row, so that they look alike.
  const box = { backgroundColor: colors.boxFill, borderColor: colors.boxBorder };
  return (
    <View
      testID="picker-panel"
      style={[styles.panel, { height: height * 0.8, backgroundColor: colors.panel }]}
    >
      <View style={[styles.handle, { backgroundColor: colors.handle }]} />
      <Text style={[textVariant('heading', colors.title, { size: 18 }), styles.title]}>
        {props.title}
      </Text>
      <View style={[styles.searchBox, box]}>
        <MaterialIcons name="search" size={22} color={colors.icon} />
        <TextInput
          {...inputCaretColors}
          value={props.searchText}
          onChangeText={props.onSearchTextChange}
          placeholder={props.hint}
          placeholderTextColor={colors.icon}
          keyboardType="default"
          autoCorrect={false}
          autoCapitalize="none"
          style={[textVariant('body', colors.text, { size: 16 }), styles.input, noFocusRing]}
        />
      </View>
      <FlatList
        data={props.rows}
        keyExtractor={props.keyOf}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={{ paddingBottom: LIST_END_PADDING + keyboardHeight }}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onPick(item)}
            style={[styles.row, box]}
          >
            {props.renderRowContent(item)}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Space below the last row without a keyboard; one of 300 makes it 324.
 */
const LIST_END_PADDING = 24;

/** The box is the field's frame; browsers must not draw their focus ring inside it. */
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The list puts this between rows only, not before the first or after the last. Being declared at
 * module level keeps it the same component across renders, so typing doesn't remount the gaps.
 */
function Separator() {
  const { h } = useScale();
  return <View style={{ height: h(8) }} />;
}

export function rowNameStyle(isDark: boolean) {
  return textVariant('body', pickerColors(isDark).text);
}

/**
 * The list's `flex: 1` gives it the height left under the search box, so long results scroll
 * inside the panel.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  title: { marginBottom: 16 },
  searchBox: {
    height: 56,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    marginBottom: 16,
  },
  input: { flex: 1, height: '100%', borderWidth: 0, padding: 0 },
  list: { flex: 1 },
  row: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});
