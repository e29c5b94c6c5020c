import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChoiceValue } from './choiceGroup';
import { ScrollView } from './ScrollView';
import { Select } from './Select';
import { Text } from './Text';
import { Theme } from './Theme';
import { Touchable } from './Touchable';

export type PickerOption = Record<string, unknown>;

export type PickerProps = {
  /** One title per level; their number is the number of levels. */
  title?: string[];
  dataSource?: PickerOption[];
  labelKey?: string;
  valueKey?: string;
  childKey?: string;
  /** Receives the chosen options, first level first. */
  onChange?: (path: PickerOption[]) => void;
  testID?: string;
};

const noTitles: string[] = [];
const noOptions: PickerOption[] = [];

function optionList(value: unknown): PickerOption[] {
  return Array.isArray(value) ? (value as PickerOption[]) : [];
}

/** A cascading choice over several levels (province, city, district), one tab and one list per level. */
export function Picker({
  title = noTitles,
  dataSource = noOptions,
  labelKey = 'label',
  valueKey = 'value',
  childKey = 'child',
  onChange,
  testID,
}: PickerProps) {
  const levels = title.length;
  const [shown, setShown] = useState(0);
  const [chosen, setChosen] = useState<(PickerOption | undefined)[]>(() => Array(levels).fill(undefined));
  const [lists, setLists] = useState<PickerOption[][]>(() =>
    Array.from({ length: levels }, (_, i) => (i === 0 ? dataSource : [])),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The first level follows the data the screen hands in (a district tree may arrive late). The
  // choices are walked down the new data and kept as far as they are still offered, so a screen that
  // rebuilds the same list on every render does not wipe what the user picked.
  const [source, setSource] = useState(dataSource);
  if (source !== dataSource) {
    setSource(dataSource);
    const nextChosen: (PickerOption | undefined)[] = Array(levels).fill(undefined);
    const nextLists: PickerOption[][] = Array.from({ length: levels }, () => []);
    let list = dataSource;
    let depth = 0;
    for (; depth < levels; depth++) {
      nextLists[depth] = list;
      const held = chosen[depth];
      const found = held && list.find((item) => item[valueKey] === held[valueKey]);
      if (!found) break;
      nextChosen[depth] = { ...found };
      list = optionList(found[childKey]);
    }
    setChosen(nextChosen);
    setLists(nextLists);
    setShown(Math.min(shown, depth, Math.max(0, levels - 1)));
  }

  const choose = (level: number, value: ChoiceValue | undefined) => {
    const option = lists[level]?.find((item) => item[valueKey] === value);
    if (!option) return;
    const children = optionList(option[childKey]);
    const nextChosen = chosen.map((item, i) => (i < level ? item : i === level ? { ...option } : undefined));
    const nextLists = lists.map((list, i) => (i <= level ? list : i === level + 1 ? children : []));
    setChosen(nextChosen);
    setLists(nextLists);
    if (level < levels - 1 && children.length > 0) {
      setShown(level + 1);
      return;
    }
    const path = nextChosen.filter((item): item is PickerOption => item !== undefined);
    clearTimeout(timer.current);
    // A short pause lets the tick on the last choice be seen before the screen acts.
    timer.current = setTimeout(() => onChange?.(path), 180);
  };

  const label = (option: PickerOption | undefined) =>
    option === undefined ? undefined : String(option[labelKey] ?? '');

  return (
    <View style={styles.picker} testID={testID}>
      <View style={styles.tabs}>
        {title.map((name, level) => (
          <Touchable
            key={`${level}-${name}`}
            styleButton={styles.tab}
            style={styles.tabInner}
            onPress={() => setShown(level)}
            testID={`picker-tab-${level}`}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.tabText,
                { color: level <= shown ? Theme.color.primary : Theme.color.secondary },
              ]}
            >
              {label(chosen[level]) ?? name}
            </Text>
            {level === shown ? <View style={styles.tabLine} /> : null}
          </Touchable>
        ))}
      </View>
      <ScrollView style={styles.page} key={shown} testID={`picker-level-${shown}`}>
        <Select.Group
          value={chosen[shown]?.[valueKey] as ChoiceValue | undefined}
          // Tapping the ticked option clears nothing here: an absent value matches no option.
          onChange={(value) => choose(shown, value)}
        >
          {(lists[shown] ?? []).map((option) => (
            <Select.Option
              key={String(option[valueKey])}
              value={option[valueKey] as ChoiceValue}
              label={String(option[labelKey] ?? '')}
            />
          ))}
        </Select.Group>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  tabs: {
    height: 40,
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderBase,
  },
  tab: { width: 80, height: 40 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: 14 },
  tabLine: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 2,
    borderRadius: 1,
    backgroundColor: Theme.color.brand,
  },
  page: { flex: 1 },
});
