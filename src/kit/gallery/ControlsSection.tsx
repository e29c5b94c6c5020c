/*
 * Shows the basic controls working, each in a labelled row. The section holds the state of the
 * switch, choice groups and text area, passes it down as their value and prints it in the row
 * labels, so a change that is not reported shows up as a label that stays put. The phone input is
 * given no value and keeps its own text.
 */
import Ionicons from '#/kit/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import type { ChoiceValue } from '../choiceGroup';
import { Image } from '../Image';
import { Input } from '../Input';
import { Radio } from '../Radio';
import { Select } from '../Select';
import { Switch } from '../Switch';
import { Text } from '../Text';
import { TextArea } from '../TextArea';
import { Theme } from '../Theme';
import { Touchable } from '../Touchable';
import { GalleryRow, GallerySection } from './GallerySection';

/**
 * The rows are independent except for the press count, which the login button, the plain button
 * and both touchables raise. The "请求中" button has its animation fixed on and no handler, so it
 * adds nothing.
 */
export function ControlsSection() {
  // Drives only the login button's animation. The start handler does not check it; ignoring
  // presses meanwhile is left to Button.
  const [busy, setBusy] = useState(false);
  const [presses, setPresses] = useState(0);
  const [on, setOn] = useState(true);
  // Undefined means no choice, which is what clearing a radio must report for the label to read
  // "未选择". The label tests with ??, so a value of 0 would still be printed as a choice.
  const [gender, setGender] = useState<ChoiceValue | undefined>(1);
  // Choice values may be strings as well as numbers; the initial one has to equal an option's
  // value for that option to start selected.
  const [method, setMethod] = useState<ChoiceValue | undefined>('ALIPAY');
  // The label's 300 is written by hand and has to follow TextArea's default limit. Both sides
  // count UTF-16 units, so a paste of 320 arrives cut and reads 300/300, while many emoji count as
  // two.
  const [text, setText] = useState('');

  const start = () => {
    // The updater form adds to the latest count, not to the one captured when this handler was
    // rendered.
    setPresses((n) => n + 1);
    setBusy(true);
    // A timer plays the part of a request. Each call sets its own, so the timing relies on presses
    // being ignored while busy: with calls at 0 and 1000 ms, the first timer would end the busy
    // state at 1500, not 2500.
    setTimeout(() => setBusy(false), 1500);
  };

  // In the last row the first picture's address leads nowhere, which keeps the default picture in
  // view. The second needs no network: its data URI writes the colour's # as %23, because a bare #
  // would start a fragment and cut the SVG short.
  return (
    <GallerySection title="基础控件">
      <GalleryRow label="Text · 不随系统字号缩放">
        <Text style={styles.text}>同年同月，老乡同名 Kovra</Text>
      </GalleryRow>
      <GalleryRow label={`Button · 点击 ${presses} 次（请求中忽略点击）`}>
        <Button
          title="登录"
          animating={busy}
          color="#FFFFFF"
          onPress={start}
          style={styles.primary}
          styleTitle={styles.primaryTitle}
          testID="gallery-button"
        />
        <Button title="普通按钮" style={styles.plain} onPress={() => setPresses((n) => n + 1)} />
        <Button title="请求中" animating style={styles.plain} />
      </GalleryRow>
      <GalleryRow label="Touchable · BorderlessButton">
        <Touchable style={styles.touch} onPress={() => setPresses((n) => n + 1)}>
          <Text>矩形波纹</Text>
        </Touchable>
        <Touchable.BorderlessButton style={styles.touch} onPress={() => setPresses((n) => n + 1)}>
          <Ionicons name="heart-outline" size={22} color={Theme.color.brand} />
        </Touchable.BorderlessButton>
      </GalleryRow>
      <GalleryRow label="Input · 前缀和后缀">
        <Input
          styleContainer={styles.input}
          keyboardType="numeric"
          maxLength={11}
          placeholder="请输入手机号"
          prefix={<Text style={styles.prefix}>+86</Text>}
          suffix={<Text style={styles.suffix}>获取验证码</Text>}
          testID="gallery-input"
        />
      </GalleryRow>
      <GalleryRow label={`TextArea · ${text.length}/300`}>
        <TextArea style={styles.area} value={text} onChangeText={setText} testID="gallery-textarea" />
      </GalleryRow>
      <GalleryRow label={`Switch · ${on ? '开' : '关'}`}>
        <Switch value={on} onValueChange={setOn} accessibilityLabel="开关" />
      </GalleryRow>
      <GalleryRow label={`Radio · ${gender ?? '未选择'}（再点一次清除）`}>
        <Radio.Group value={gender} onChange={setGender}>
          <Radio.Option label="男" value={1} testID="gallery-radio-1" />
          <Radio.Option label="女" value={2} testID="gallery-radio-2" />
        </Radio.Group>
      </GalleryRow>
      <GalleryRow label={`Select · ${method ?? '未选择'}`}>
        <View style={styles.full}>
          <Select.Group value={method} onChange={setMethod}>
            <Select.Option label="支付宝" value="ALIPAY" />
            <Select.Option label="余额（辣条）" value="SPICY" />
          </Select.Group>
        </View>
      </GalleryRow>
      <GalleryRow label="Image · 加载中显示默认图">
        <Image source={{ uri: '/not-there.png' }} style={styles.image} />
        <Image
          source={{
            uri: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="%23FF7C9B"/></svg>',
          }}
          style={styles.image}
        />
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Pictures loaded by URI have no size of their own in the layout, so width and height are set
 * here. A radius of 20 on a height of 40 gives the buttons fully round ends.
 */
const styles = StyleSheet.create({
  text: { fontSize: 15, color: Theme.color.primary },
  primary: { width: 120, height: 40, borderRadius: 20, backgroundColor: Theme.color.brand },
  primaryTitle: { color: '#FFFFFF', fontSize: 15 },
  plain: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: Theme.color.borderBase,
  },
  touch: { padding: 10, borderRadius: 6, backgroundColor: Theme.color.backdrop },
  input: { flex: 1, borderBottomWidth: 0.5, borderBottomColor: Theme.color.borderBase },
  prefix: { fontSize: 14, color: Theme.color.primary, paddingRight: 8 },
  suffix: { fontSize: 14, color: Theme.color.brand, paddingLeft: 8 },
  area: { flex: 1, height: 90 },
  full: { flex: 1 },
  image: { width: 80, height: 80, borderRadius: 6 },
});
