import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { TextArea } from '#/kit/TextArea';
import { Theme } from '#/kit/Theme';
import { toast } from '#/services/toast';

import { HeaderTextButton } from './components/HeaderTextButton';

/** Where the edited text goes back to: the opening route and the parameter name it reads. */
export type CompileTarget = { url: string; key: string };

export type CompileParams = {
  screen?: CompileTarget;
  title?: string;
  value?: string;
  maxLength?: number;
};

type Params = { 'System.Compile': CompileParams | undefined };

/** A one-field text editor that hands its text back to the screen that opened it. */
export function SystemCompileScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<Params, 'System.Compile'>>();
  const maxLength = params?.maxLength ?? 20;
  const [text, setText] = useState(() => (params?.value ?? '').slice(0, maxLength));
  useLayoutEffect(() => {
    const save = () => {
      if (text.length === 0) {
        toast('不能为空');
        return;
      }
      const target = params?.screen;
      if (!target) return;
      // Back to the opener with its other parameters kept; a missing opener is put in this screen's place.
      navigation.dispatch(StackActions.popTo(target.url, { [target.key]: text }, { merge: true }));
    };
    navigation.setOptions({
      title: params?.title ?? '',
      headerRight: () => <HeaderTextButton title="保存" onPress={save} testID="compile-save" />,
    });
  }, [navigation, params?.screen, params?.title, text]);

  return (
    <Page.Main style={styles.page} testID="system-compile">
      <TextArea
        value={text}
        onChangeText={setText}
        maxLength={maxLength}
        style={styles.field}
        testID="compile-text"
      />
      <View style={styles.countRow}>
        <Text style={styles.count} testID="compile-count">{`${text.length}/${maxLength}`}</Text>
      </View>
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
  field: {
    minHeight: 40,
    borderWidth: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderBase,
    fontSize: 15,
    lineHeight: 22,
  },
  countRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  count: { fontSize: 13, color: Theme.color.secondary },
});
