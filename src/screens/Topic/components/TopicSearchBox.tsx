/*
 * Keeps the typed text in local state, so typing redraws only this box and the feed hears nothing
 * until editing ends or the search key is pressed. Both events run the same handler, so onSearch
 * must accept the same text twice in a row.
 */
import Ionicons from '#/kit/Ionicons';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { useColumnWidth } from '#/kit/useColumnWidth';

/** The feed's search box in the header; its text is handed over when editing ends. */
export function TopicSearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  // The box takes the column less a fixed 145, so a column of 400 gives 255.
  const width = useColumnWidth();
  const [text, setText] = useState('');
  // Only the handed-over text is trimmed; the field keeps its spaces. Blank input arrives as an
  // empty string, so clearing the box is reported too.
  const done = () => onSearch(text.trim());
  return (
    <View style={[styles.box, { width: width - 145 }]}>
      <Ionicons name="search-outline" size={18} color={Theme.color.primary} />
      <TextInput
        value={text}
        onChangeText={setText}
        onEndEditing={done}
        onSubmitEditing={done}
        placeholder="搜索"
        placeholderTextColor={Theme.color.secondary}
        selectionColor={Theme.color.brand}
        returnKeyType="search"
        enterKeyHint="search"
        allowFontScaling={false}
        style={styles.input}
        testID="topic-search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 40, marginLeft: 6, fontSize: 14, color: Theme.color.primary, outlineWidth: 0 },
});
