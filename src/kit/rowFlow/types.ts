import type { ViewStyle } from 'react-native';

/**
 * The style for a long list's content box whose rows come and go at its start: a conversation, where
 * each new message is put before every row drawn.
 */
export type RowFlow = ViewStyle;
