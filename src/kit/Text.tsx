import { Text as RNText, type TextProps } from 'react-native';

export type { TextProps };

/** Text that ignores the system font-size setting, so layouts keep their measure. */
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}
