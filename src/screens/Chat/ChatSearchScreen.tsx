/*
 * Splits the typed text from the text searched for, so typing alone does not change the query. The
 * box edits a draft; submitting, ending the edit or leaving the box copies it into the search
 * text. That text then feeds both the query and the reload key of the paged list, whose rows
 * navigate to the user's page by `userId`.
 */
import Ionicons from '#/kit/Ionicons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { lastRowCursor } from '#/kit/usePagedList';
import { chatSearchList, type ChatUserRow } from '#/services/chat';

import { PagedRows } from './components/PagedRows';
import { UserPickRow } from './components/UserPickRow';

/** Finds users by nickname; a result opens that user's page. */
export function ChatSearchScreen() {
  // Changes on each keystroke and redraws the box; the list's query and reload key do not depend
  // on it.
  const [draft, setDraft] = useState('');
  // One finished edit may fire several of the box's three end events; after the first, the text
  // already matches, so the rest change nothing.
  const [search, setSearch] = useState('');
  // The box's text becomes the search text when editing ends; the same text does not reload.
  const endEditing = () => setSearch((held) => (held === draft ? held : draft));
  // An empty search sends a query without a `value` key, not one holding an empty string. The
  // cursor names `userId`, the same field the row keys use.
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <Ionicons name="search-outline" size={18} color={Theme.color.primary} />
        <TextInput
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={endEditing}
          onEndEditing={endEditing}
          onBlur={endEditing}
          placeholder="昵称"
          placeholderTextColor={Theme.color.secondary}
          returnKeyType="search"
          enterKeyHint="search"
          style={styles.input}
          testID="search-input"
        />
      </View>
      <PagedRows<ChatUserRow>
        fetchPage={chatSearchList}
        pageSize={10}
        options={{
          query: search ? { value: search } : {},
          cursor: lastRowCursor<ChatUserRow>({ lastId: 'userId' }),
        }}
        reloadKey={search}
        rowKey={(row) => String(row.userId)}
        renderRow={(row) => (
          <Touchable
            onPress={() => Navigation.navigate('Personal.Center', { userId: row.userId })}
            testID={`search-row-${row.userId}`}
          >
            <UserPickRow row={row} showFollow />
          </Touchable>
        )}
        testID="search-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: Theme.color.borderLighter,
    marginHorizontal: 10,
    marginVertical: 15,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 40,
    marginLeft: 6,
    fontSize: 14,
    color: Theme.color.primary,
    outlineStyle: 'none',
  } as never,
});
