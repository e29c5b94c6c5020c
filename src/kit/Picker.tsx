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
  /**
   * The values chosen when the picker is laid out, first level first: a screen that shows it in a sheet,
   * which lays it out afresh at each opening, hands back what was chosen before.
   */
  defaultValue?: readonly unknown[];
  testID?: string;
};

const noTitles: string[] = [];
const noOptions: PickerOption[] = [];

function optionList(value: unknown): PickerOption[] {
  return Array.isArray(value) ? (value as PickerOption[]) : [];
}

type Walked = { chosen: (PickerOption | undefined)[]; lists: PickerOption[][]; depth: number };

/** The choices of `values` walked down `data`, as far as each is still offered; `depth` levels found. */
function walk(
  data: PickerOption[],
  values: readonly unknown[],
  levels: number,
  valueKey: string,
  childKey: string,
): Walked {
  const chosen: (PickerOption | undefined)[] = Array(levels).fill(undefined);
  const lists: PickerOption[][] = Array.from({ length: levels }, () => []);
  let list = data;
  let depth = 0;
  for (; depth < levels; depth++) {
    lists[depth] = list;
    const value = values[depth];
    const found =
      value === undefined || value === null
        ? undefined
        : list.find((item) => String(item[valueKey]) === String(value));
    if (!found) break;
    chosen[depth] = { ...found };
    list = optionList(found[childKey]);
  }
  return { chosen, lists, depth };
}

/** A cascading choice over several levels (province, city, district), one tab and one list per level. */
export function Picker({
  title = noTitles,
  dataSource = noOptions,
  labelKey = 'label',
  valueKey = 'value',
  childKey = 'child',
  onChange,
  defaultValue,
  testID,
}: PickerProps) {
  const levels = title.length;
  const [first] = useState(() => walk(dataSource, defaultValue ?? [], levels, valueKey, childKey));
  // Reopened on earlier choices: the next level to choose in, or the deepest chosen one when none follows.
  const [shown, setShown] = useState(() =>
    first.depth < levels && (first.lists[first.depth]?.length ?? 0) > 0
      ? first.depth
      : Math.max(0, first.depth - 1),
  );
  const [chosen, setChosen] = useState<(PickerOption | undefined)[]>(first.chosen);
  const [lists, setLists] = useState<PickerOption[][]>(first.lists);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The first level follows the data the screen hands in (a district tree may arrive late). The
  // choices are walked down the new data and kept as far as they are still offered, so a screen that
  // rebuilds the same list on every render does not wipe what the user picked.
  const [source, setSource] = useState(dataSource);
  if (source !== dataSource) {
    setSource(dataSource);
    const held = chosen.map((item) => item?.[valueKey]);
    const next = walk(dataSource, held, levels, valueKey, childKey);
    setChosen(next.chosen);
    setLists(next.lists);
    setShown(Math.min(shown, next.depth, Math.max(0, levels - 1)));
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
