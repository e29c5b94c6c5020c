/*
 * Collects the profile fields in one form, checks them against `materialRules` and sends them,
 * then runs `login` when the service answers 200. The form starts empty and is filled once from
 * the stored user record, as soon as the district tree needed to name the home area has loaded.
 * The birthday comes back from the calendar screen as a route param, and it is kept as text in
 * whichever calendar is selected. Picture, area and segment choices are written with `setValue`,
 * while the two name fields go through `Controller`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { login } from '#/app/session';
import { Avatar } from '#/kit/Avatar';
import { Button } from '#/kit/Button';
import { FieldError } from '#/kit/FieldError';
import { rulesResolver } from '#/kit/formRules';
import { Image } from '#/kit/Image';
import { Input } from '#/kit/Input';
import type { ModalHandle } from '#/kit/Modal';
import { iPortraitMan, iPortraitWoman, iUserApplause } from '#/kit/pictures';
import { ScrollView } from '#/kit/ScrollView';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { PhotoSheet } from '#/screens/shared/PhotoSheet';
import { personalMaterial } from '#/services/personal';
import { Storage, type District } from '#/services/Storage';
import { useAppSelector } from '#/store/hooks';
import { getUser } from '#/store/user';

import { AreaSheet } from './components/AreaSheet';
import { Segments } from './components/Segments';
import { convertBirthday, lunarLabel, solarToLunar } from './lunarDate';
import {
  emptyMaterial,
  materialBody,
  materialOfRecord,
  materialRules,
  type MaterialForm,
} from './materialSchema';
import { resolveArea, type AreaLevel } from './resolveArea';

/**
 * `day` is the date picked on the calendar screen; its `dateString` is treated as a solar date
 * whichever calendar the form is set to.
 */
type Params = { 'Personal.Material': { day?: { dateString?: string } } | undefined };

const GENDERS = [
  { value: 'male', label: '男神' },
  { value: 'female', label: '女神' },
] as const;
/**
 * The form stores these words, while `convertBirthday` and the calendar screen are given numbers:
 * lunar is 0 and solar is 1. Both places must keep the same mapping.
 */
const CALENDARS = [
  { value: 'lunar', label: '农历' },
  { value: 'solar', label: '新历' },
] as const;

/** Profile completion: gender, birthday on either calendar, full name, nickname, home area and avatar. */
export function PersonalMaterialScreen() {
  const { params } = useRoute<RouteProp<Params, 'Personal.Material'>>();
  const record = useAppSelector(getUser).userInfo;
  const insets = useSafeAreaInsets();
  const [tree, setTree] = useState<District[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const photo = useRef<ModalHandle>(null);
  const areaSheet = useRef<ModalHandle>(null);
  // Set once the record has been copied into the form, so later changes of the record or the tree
  // do not overwrite the fields.
  const filled = useRef(false);

  // Errors first appear on submit, and from then on a field is checked again as it changes.
  // `setValue` does not validate by itself, which is why some calls below ask for it.
  const { control, handleSubmit, setValue, getFieldState, getValues } = useForm<MaterialForm>({
    resolver: rulesResolver(materialRules),
    defaultValues: emptyMaterial,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Only the values drawn by this component are watched. The two name fields are left out because
  // their `Controller` renders them.
  const [gender, calendar, avatar, birthday, area] = useWatch({
    control,
    name: ['gender', 'calendar', 'avatar', 'birthday', 'area'],
  });

  // Returns the provinces as well as storing them: after the await, the caller's `tree` is still
  // the old empty array from its own render. A failed load or a value that is not an array gives
  // an empty list.
  const loadTree = async () => {
    const loaded = await Storage.load({ key: 'country' }).catch(() => [] as District[]);
    const provinces = Array.isArray(loaded) ? loaded : [];
    setTree(provinces);
    return provinces;
  };

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the screen closed sets no state. A
    // failure is silent and leaves the tree empty until the area row is pressed.
    let live = true;
    Storage.load({ key: 'country' })
      .then((loaded) => {
        if (live && Array.isArray(loaded)) setTree(loaded);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Once the tree is here, the record fills the fields; what the user typed meanwhile stays.
  useEffect(() => {
    // Filling waits for both the tree and a record with an id. If the first load of the tree
    // failed, the fields are filled later, when `openArea` manages to load it.
    if (filled.current || tree.length === 0 || !record.id) return;
    filled.current = true;
    // `area` comes last, so the levels found in the tree from `areaId` replace any `area` from
    // `materialOfRecord`.
    const values = { ...materialOfRecord(record), area: resolveArea(tree, record.areaId) };
    for (const name of Object.keys(values) as (keyof MaterialForm)[]) {
      // Dirty means changed by the user, and such a field is skipped. The filled values are set
      // without `shouldDirty`, so filling does not mark them as user input. The `as never` is
      // needed because TypeScript cannot tie each name to the type of its own value.
      if (getFieldState(name).isDirty) continue;
      setValue(name, values[name] as never);
    }
  }, [tree, record, getFieldState, setValue]);

  const day = params?.day;
  // Depends on the `day` object and not on its text, so the effect follows the route param. The
  // calendar is read with `getValues`, which keeps a later switch of calendar from running this
  // again with the old day.
  useEffect(() => {
    const solar = day?.dateString;
    if (!solar) return;
    // In lunar mode the solar date is converted before it is stored; in solar mode it is stored as
    // it came. When the conversion gives no text, the earlier birthday stays. Validation runs only
    // if the field already shows an error, so a new pick can clear a message.
    const text = getValues('calendar') === 'lunar' ? solarToLunar(solar)?.text : solar;
    if (text)
      setValue('birthday', text, { shouldDirty: true, shouldValidate: getFieldState('birthday').invalid });
  }, [day, getValues, setValue, getFieldState]);

  const onCalendar = (next: MaterialForm['calendar']) => {
    // Pressing the selected calendar again must stop here, or a birthday already in that calendar
    // would be converted a second time.
    if (next === getValues('calendar')) return;
    setValue('calendar', next, { shouldDirty: true });
    // Switching to lunar passes 0 and switching to solar passes 1. Without a result the text is
    // left alone.
    const converted = convertBirthday(getValues('birthday'), next === 'lunar' ? 0 : 1);
    if (converted) setValue('birthday', converted, { shouldDirty: true });
  };

  const openArea = async () => {
    // An empty tree (the map service failed before) is asked for again.
    if (tree.length === 0 && (await loadTree()).length === 0) return;
    // Reached only with a tree that has provinces, so the sheet does not open with nothing to
    // choose from.
    areaSheet.current?.onOk();
  };

  // Validates at once, so a "missing area" message goes away with the choice. The value is stored
  // before the sheet is dismissed through `onCancel`, which here does not discard anything.
  const onArea = (levels: AreaLevel[]) => {
    setValue('area', levels, { shouldDirty: true, shouldValidate: true });
    areaSheet.current?.onCancel();
  };

  // Called by `handleSubmit` only when the rules pass. The lock is held until `login` has settled
  // too, so a second submit cannot start between the answer and the login. With a code other than
  // 200 the form simply stays open.
  const send = async (form: MaterialForm) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = await personalMaterial(materialBody(form));
      if (answer.code === 200) await login();
    } catch {
      // The request layer has shown "网络异常"; every typed value stays.
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };
  const onSubmit = () => {
    // Saves a pointless validation while a request runs. It does not replace the check in `send`:
    // validation is asynchronous, so two quick presses can both get past this line before `send`
    // sets the lock.
    if (busyRef.current) return;
    void handleSubmit(send)();
  };

  // A lunar birthday is followed by its label. If `lunarLabel` has none, the text would end in a
  // blank, which `trim` removes.
  const birthdayText = !birthday
    ? '请选择'
    : calendar === 'lunar'
      ? `${birthday} ${lunarLabel(birthday) ?? ''}`.trim()
      : birthday;
  // Drawn only when `getImagePath` gives no picture for the avatar. Every gender value other than
  // 'female' gets the male portrait.
  const portrait = gender === 'female' ? iPortraitWoman : iPortraitMan;

  return (
    <View style={styles.page} testID="personal-material">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.welcome}>
          <Touchable
            onPress={() => photo.current?.onOk()}
            accessibilityLabel="上传头像"
            testID="material-avatar"
          >
            <Avatar
              source={getImagePath(avatar) ?? portrait}
              width={64}
              height={64}
              testID="material-avatar-picture"
            />
          </Touchable>
          <View style={styles.lines}>
            <View style={styles.hello}>
              <Text style={styles.helloText}>欢迎{'\u2002'}</Text>
              <Image source={iUserApplause} contentFit="contain" style={styles.applause} />
            </View>
            <Text style={styles.helloText}>
              完善信息<Text style={styles.hint}>（能快速匹配到您的Kovra）</Text>
            </Text>
          </View>
        </View>

        <Row label="您是">
          <Segments
            options={GENDERS}
            value={gender}
            onChange={(v) => setValue('gender', v, { shouldDirty: true })}
            testID="material-gender"
          />
        </Row>
        <Row label="生日">
          <Segments options={CALENDARS} value={calendar} onChange={onCalendar} testID="material-calendar" />
        </Row>
        <Row label="年月日" error={<FieldError control={control} name="birthday" />}>
          <Touchable
            onPress={() =>
              Navigation.navigate('Provider.Calendar', {
                screen: { url: 'Personal.Material' },
                calendar: calendar === 'lunar' ? 0 : 1,
              })
            }
            testID="material-birthday"
          >
            <Text style={[styles.value, !birthday && styles.placeholder]}>{birthdayText}</Text>
          </Touchable>
        </Row>
        <Row label="真实姓名" error={<FieldError control={control} name="realname" />}>
          <Controller
            control={control}
            name="realname"
            render={({ field }) => (
              <Input
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                maxLength={20}
                placeholder="请输入"
                style={styles.input}
                styleContainer={styles.inputBox}
                testID="material-realname"
              />
            )}
          />
        </Row>
        <Row label="昵称" error={<FieldError control={control} name="nickname" />}>
          <Controller
            control={control}
            name="nickname"
            render={({ field }) => (
              <Input
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                maxLength={20}
                placeholder="请输入"
                style={styles.input}
                styleContainer={styles.inputBox}
                testID="material-nickname"
              />
            )}
          />
        </Row>
        <Row label="家乡" error={<FieldError control={control} name="area" />}>
          <Touchable onPress={() => void openArea()} testID="material-area">
            <Text style={[styles.value, area.length === 0 && styles.placeholder]}>
              {area.length > 0 ? area.map((l) => l.name).join('/') : '请选择'}
            </Text>
          </Touchable>
        </Row>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
        <Button
          title="提交"
          onPress={onSubmit}
          animating={busy}
          color="#FFFFFF"
          styleButton={styles.submit}
          styleTitle={styles.submitTitle}
          testID="material-submit"
        />
      </View>
      <PhotoSheet
        ref={photo}
        module="avatar"
        maxWidth={200}
        maxHeight={200}
        onDone={(path) => setValue('avatar', path, { shouldDirty: true })}
      />
      <AreaSheet ref={areaSheet} tree={tree} value={area} onChange={onArea} />
    </View>
  );
}

/**
 * Lays out one form line with the label on the left, the control on the right and an optional
 * error below.
 */
function Row({
  label,
  children,
  error,
}: {
  label: string;
  children: React.ReactNode;
  /**
   * A React element counts as true even if it renders nothing, so a row given a `FieldError`
   * always has the error box with its bottom padding of 6.
   */
  error?: React.ReactNode;
}) {
  return (
    <View style={styles.rowBox}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.control}>{children}</View>
      </View>
      {error ? <View style={styles.error}>{error}</View> : null}
    </View>
  );
}

/**
 * The fixed label width of 80 lines up the controls of all rows. `inputBox` removes the border and
 * fill of the inputs, so they look like the plain text values in the other rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  welcome: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  lines: { marginLeft: 12, gap: 6 },
  hello: { flexDirection: 'row', alignItems: 'center' },
  helloText: { fontSize: 18, lineHeight: 24, color: Theme.color.primary, fontWeight: '600' },
  applause: { width: 22, height: 22 },
  hint: { fontSize: 12, color: Theme.color.secondary, fontWeight: 'normal' },
  rowBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.color.borderLight },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  label: { width: 80, fontSize: 15, color: Theme.color.primary },
  control: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 15, color: Theme.color.primary, textAlign: 'right' },
  placeholder: { color: Theme.color.secondary },
  input: { textAlign: 'right', fontSize: 15 },
  inputBox: { width: '100%', borderWidth: 0, backgroundColor: 'transparent' },
  error: { alignItems: 'flex-end', paddingBottom: 6 },
  bar: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#FFFFFF' },
  submit: { height: 44, borderRadius: 22, backgroundColor: Theme.color.brand },
  submitTitle: { color: '#FFFFFF', fontSize: 16 },
});
