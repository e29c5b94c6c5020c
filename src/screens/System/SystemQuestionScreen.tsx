/*
 * Lays out fixed advice for a missing SMS code: a heading, the strings of `lines` with a spacer
 * after each, and a fifth step written in the JSX because part of its text is a pressable link to
 * `System.Opinion`.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Page } from '#/kit/Page';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { useKitNavigation } from '#/kit/useKitNavigation';

/**
 * Each string is also the React key of its block, so two equal lines would clash. The step numbers
 * are typed into the text, so a step added here means renumbering the fifth one in the JSX.
 */
const lines = [
  '如果您无法收到验证码, 建议您:',
  '1、请检查您的手机号是否输入正确, 是否是空号;',
  '2、请检查您的手机号是否已经停机/关机/没有信号;',
  '3、请检查您的垃圾短信箱, 确保短信没有被屏蔽;',
  '4、若您的原注册号因停机/丢失等原因已不再使用, 无法获取验证码, 可更换绑定手机号;',
];

/** What to do when no SMS code arrives, with a way to the feedback form. */
export function SystemQuestionScreen() {
  const navigation = useKitNavigation();
  return (
    <Page.Main style={styles.page} testID="system-question">
      <Text style={styles.heading}>验证码相关问题说明</Text>
      <Text style={styles.gap}> </Text>
      {lines.map((line) => (
        <Fragment key={line}>
          <Text style={styles.line}>{line}</Text>
          <Text style={styles.gap}> </Text>
        </Fragment>
      ))}
      <Text style={styles.line}>
        5、如尝试以上方法后仍无法收到, 请提供您的手机号, 进行
        <Text
          style={styles.link}
          onPress={() => navigation?.navigate('System.Opinion')}
          testID="question-opinion"
        >
          意见反馈
        </Text>
      </Text>
      <Text style={styles.gap}> </Text>
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontSize: 16, lineHeight: 24, color: Theme.color.primary },
  line: { fontSize: 14, lineHeight: 22, color: Theme.color.regular },
  gap: { fontSize: 14, lineHeight: 22 },
  link: { color: Theme.color.brand },
});
