import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Text } from '#/kit/Text';

type Props = { style: StyleProp<TextStyle>; separator?: ReactNode };

/** The two legal texts as links, side by side or inline in a sentence. */
export function LegalLinks({ style, separator }: Props) {
  return (
    <>
      <Text style={style} onPress={() => Navigation.navigate('Article.Agreement')}>
        《用户协议》
      </Text>
      {separator}
      <Text style={style} onPress={() => Navigation.navigate('Article.Policy')}>
        《隐私政策》
      </Text>
    </>
  );
}
