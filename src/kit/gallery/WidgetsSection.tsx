/*
 * Shows the composite widgets and formatting helpers with fixed samples, and runs a one-field form
 * from typing to submit. Header buttons, the enabled setting cells and a successful submit all
 * write to one string, shown in the HeaderButtons label. Phone text goes from the input through
 * setValue to the resolver, whose errors reach FieldError through the form's control; the submit
 * callback runs only when the resolver returns none.
 */
import { useState } from 'react';
import { useForm, type Resolver, type ResolverResult } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../Avatar';
import { Button } from '../Button';
import { convertSection } from '../convertSection';
import { FieldError } from '../FieldError';
import { generateSection } from '../generateSection';
import { HeaderButtons } from '../HeaderButtons';
import { Input } from '../Input';
import { ListFooter } from '../ListFooter';
import { numFormat } from '../numFormat';
import { iBanner, iPortraitMan, iPortraitWoman } from '../pictures';
import { randomSection } from '../randomSection';
import { SettingCell } from '../SettingCell';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { timeMeterFormat } from '../timeMeterFormat';
import { GalleryRow, GallerySection } from './GallerySection';

type PhoneForm = { phone: string };

/**
 * Follows the resolver contract: on success the values come back with an empty errors object, on
 * failure empty values with one entry per failing field. Returning values alongside an error would
 * blur which outcome applies.
 */
const phoneRule: Resolver<PhoneForm> = async (values): Promise<ResolverResult<PhoneForm>> => {
  // A 1 and ten more digits, eleven in all: 10000000000 passes, while a ten-digit number, an inner
  // space or a leading +86 fails. The empty default fails too, so no separate required rule is
  // needed.
  if (/^1\d{10}$/.test(values.phone)) return { values, errors: {} };
  // The key must be the field's name, as FieldError looks the message up under "phone".
  return { values: {}, errors: { phone: { type: 'pattern', message: '请输入正确的手机号' } } };
};

export function WidgetsSection() {
  // Header presses are written with an arrow: the search button gives "→ Chat.Search", and "完成",
  // which has no url, gives "→ 无". Cells and the form write plain text, so the latest press
  // replaces whatever stood there.
  const [pressed, setPressed] = useState('');
  // A native text input hands over a string, not a DOM event, so the field is fed through
  // setValue. Its shouldValidate option runs the resolver at each text change, whatever the two
  // modes say; the empty default stands in until something is typed.
  const { control, handleSubmit, setValue } = useForm<PhoneForm>({
    defaultValues: { phone: '' },
    resolver: phoneRule,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The helpers in the last row run at each render, so the random number may change after any
  // press. The sample 3725000 ms is 1 h 2 min 5 s, which gives three different non-zero parts.
  // Cutting nine items by 8 shows a short last page: [[1,2,3,4,5,6,7,8],[9]].
  return (
    <GallerySection title="通用组件">
      <GalleryRow label="ListFooter · load / more / fail / 空列表">
        <View style={styles.footers}>
          <ListFooter loading="load" />
          <ListFooter loading="more" />
          <ListFooter loading="fail" />
          <ListFooter loading="more" empty emptyText="暂无数据" />
        </View>
      </GalleryRow>
      <GalleryRow label="Avatar · 默认圆形 / height 40 / borderRadius 8">
        <Avatar source={iPortraitMan} />
        <Avatar source={iPortraitWoman} height={40} />
        <Avatar source={iBanner} borderRadius={8} />
      </GalleryRow>
      <GalleryRow label={`HeaderButtons ${pressed}`}>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>聊会</Text>
          <HeaderButtons
            flexHorizontal
            callback={({ url }) => setPressed(`→ ${url ?? '无'}`)}
            options={[
              { icon: 'search-outline', url: 'Chat.Search', label: '搜索' },
              { icon: 'person-add-outline', url: 'Chat.Contacts.Follow', label: '我的关注' },
              { name: '完成' },
            ]}
          />
        </View>
      </GalleryRow>
      <View>
        <SettingCell
          name="账号与安全"
          icon="shield-checkmark-outline"
          onPress={() => setPressed('账号与安全')}
        />
        <SettingCell name="清除缓存" suffixText="12.5MB" onPress={() => setPressed('清除缓存')} />
        <SettingCell name="当前版本" suffixText="1.0.0" disabled />
      </View>
      <GalleryRow label="FieldError · 提交后显示">
        <View style={styles.full}>
          <Input
            styleContainer={styles.input}
            placeholder="手机号"
            keyboardType="numeric"
            onChangeText={(text) => setValue('phone', text, { shouldValidate: true, shouldTouch: true })}
            testID="gallery-phone"
          />
          <FieldError control={control} name="phone" />
          <Button
            title="提交"
            style={styles.submit}
            onPress={handleSubmit(() => setPressed('提交成功'))}
            testID="gallery-submit"
          />
        </View>
      </GalleryRow>
      <GalleryRow label="numFormat · timeMeterFormat · 区间">
        <Text style={styles.mono}>
          {[999, 1000, 1500, 9960, 12345, 2500000].map((n) => `${n}→${numFormat(n)}`).join('  ')}
        </Text>
        <Text style={styles.mono}>
          {`1050(2)→${numFormat(1050, 2)}  3725000ms→${timeMeterFormat(3725000)}  ${generateSection(1949, 1951).join(',')}`}
        </Text>
        <Text style={styles.mono}>
          {`${JSON.stringify(convertSection([1, 2, 3, 4, 5, 6, 7, 8, 9], 8))}  随机(15,30)→${randomSection(15, 30)}`}
        </Text>
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * The header sample paints the brand colour itself because its title is white and would vanish on
 * a white page. The submit button's radius is half its height, for round ends.
 */
const styles = StyleSheet.create({
  footers: { flex: 1, backgroundColor: Theme.color.backdrop },
  header: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.color.brand,
  },
  headerTitle: { color: '#FFFFFF', fontSize: 17, paddingLeft: 15 },
  full: { flex: 1 },
  input: { borderBottomWidth: 0.5, borderBottomColor: Theme.color.borderBase },
  submit: { marginTop: 8, height: 36, borderRadius: 18, backgroundColor: Theme.color.backdrop },
  mono: { fontSize: 12, lineHeight: 18, color: Theme.color.regular },
});
