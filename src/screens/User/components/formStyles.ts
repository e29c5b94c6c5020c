import { StyleSheet } from 'react-native';

import { Theme } from '#/kit/Theme';

/** The page and label spacing the account forms share. */
export const formStyles = StyleSheet.create({
  page: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  label: { marginTop: 20 },
  hint: { marginTop: 8, fontSize: 12, lineHeight: 18, color: Theme.color.secondary },
});
