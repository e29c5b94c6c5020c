/*
 * Hosts the shared publish form as a tab, with its submit button placed in the navigation header.
 * One form object feeds both the fields and the button, so they work on the same state.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { ScrollView } from '#/kit/ScrollView';
import { View } from '#/kit/View';
import { PublishButton } from '#/screens/Topic/components/PublishButton';
import { PublishFields } from '#/screens/Topic/components/PublishFields';
import { usePublishForm } from '#/screens/Topic/components/usePublishForm';

/** The middle tab: the publish form, "发表" in the header; a sent topic lands the user on Home. */
export function TabBarPublishScreen() {
  const navigation = useNavigation();
  const form = usePublishForm(() => Navigation.navigate('TabBar.Home'));
  const { busy, submit } = form;

  // The navigator keeps the header closure, so it is replaced whenever busy or submit changes.
  // Without that, the button could call an outdated submit or show the wrong busy state.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.right}>
          <PublishButton busy={busy} onPress={() => void submit()} />
        </View>
      ),
    });
  }, [busy, navigation, submit]);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="tab-publish">
      <PublishFields form={form} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  right: { paddingRight: 15 },
});
