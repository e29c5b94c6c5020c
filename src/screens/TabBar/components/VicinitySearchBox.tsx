/*
 * Holds the text being typed and tells the parent about it only when editing ends, not on each
 * keystroke. Focus makes a round trip: the input reports it through `onFocus`, and the parent
 * answers with `focused`, which changes the box's lower edge.
 */
import Ionicons from '#/kit/Ionicons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Theme } from '#/kit/Theme';
import { useColumnWidth } from '#/kit/useColumnWidth';

/**
 * Shared by the box, the input and the person button, so the three keep one height.
 */
export const SEARCH_BOX_HEIGHT = 40;

export type VicinitySearchBoxProps = {
  /**
   * Attached to the `TextInput` itself, so the holder can focus or blur the field.
   */
  ref?: Ref<TextInput>;
  /**
   * Changes the look only; setting it does not move the keyboard focus.
   */
  focused: boolean;
  onFocus: () => void;
  /** Editing ended (search key or leaving the field) with this text. */
  onCommit: (text: string) => void;
  onPersonPress: () => void;
};

/** The header's search field: joined to the result panel below it while it has focus. */
export function VicinitySearchBox({
  ref,
  focused,
  onFocus,
  onCommit,
  onPersonPress,
}: VicinitySearchBoxProps) {
  const width = useColumnWidth();
  const [text, setText] = useState('');
  // Three input events commit, because editing can end in several ways. One search can therefore
  // call `onCommit` more than once with the same text, so the receiver must cope with repeats, and
  // with an empty string when nothing was typed.
  return (
    <View style={[styles.box, { width: width - 40 }, focused && styles.joined]} testID="vicinity-search">
      <Ionicons name="search-outline" size={18} color={Theme.color.primary} style={styles.icon} />
      <TextInput
        ref={ref}
        value={text}
        onChangeText={setText}
        placeholder="搜索"
        placeholderTextColor={Theme.color.secondary}
        selectionColor={Theme.color.brand}
        returnKeyType="search"
        onFocus={onFocus}
        onSubmitEditing={() => onCommit(text)}
        onEndEditing={() => onCommit(text)}
        onBlur={() => onCommit(text)}
        style={styles.input}
        testID="vicinity-search-input"
        accessibilityLabel="搜索"
      />
      <Pressable
        onPress={onPersonPress}
        hitSlop={8}
        style={styles.person}
        accessibilityRole="button"
        accessibilityLabel="位置展示"
        testID="vicinity-switch-open"
      >
        <Ionicons name="person-outline" size={18} color={Theme.color.brand} />
      </Pressable>
    </View>
  );
}

/**
 * `joined` comes after `box` in the style array, so its zeros replace the radius of 8 at the
 * bottom while the top corners stay round. The input's zero padding removes the platform's own,
 * which could cut the text at this height.
 */
const styles = StyleSheet.create({
  box: {
    height: SEARCH_BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  joined: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.color.borderLight,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, height: SEARCH_BOX_HEIGHT, fontSize: 14, color: Theme.color.primary, padding: 0 },
  person: { paddingLeft: 10, height: SEARCH_BOX_HEIGHT, justifyContent: 'center' },
});
