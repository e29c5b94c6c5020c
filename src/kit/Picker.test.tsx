/*
 * Drives a rendered Picker through presses and new props, then checks the tab texts, the test id
 * of the level on show and the path handed to onChange. The data is a small region tree whose
 * branches end at different depths, so both full and shortened paths occur. The report is delayed
 * by a timer and the clock here is fake, so a test that expects a path must advance the time
 * itself after the last press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Picker } from './Picker';

// Select draws its tick through this module, so the mock has to be in place before Picker loads;
// Jest hoists the call above the imports.
jest.mock('#/kit/Ionicons', () => jest.requireActual('./testing/ioniconsMock'));
jest.useFakeTimers();

/**
 * Three ways for a path to end: options with no further level below them, an empty child list
 * (东莞市) and no child key at all (杭州市). Picker treats the last two alike.
 */
const tree = [
  {
    label: '广东省',
    value: '44',
    child: [
      {
        label: '广州市',
        value: '4401',
        child: [
          { label: '天河区', value: '440106' },
          { label: '越秀区', value: '440104' },
        ],
      },
      { label: '东莞市', value: '4419', child: [] },
    ],
  },
  { label: '浙江省', value: '33', child: [{ label: '杭州市', value: '3301' }] },
];

function setup() {
  const onChange = jest.fn();
  render(<Picker title={['省份', '城市', '区县']} dataSource={tree} onChange={onChange} />);
  return onChange;
}

/**
 * Reads one tab by its level, since a chosen label can stand both in its tab and in the list
 * below.
 */
const tabText = (level: number) => screen.getByTestId(`picker-tab-${level}`);

describe('Picker', () => {
  it('starts on the first level with the level titles', () => {
    setup();
    expect(screen.getByTestId('picker-level-0')).toBeTruthy();
    expect(screen.getByText('省份')).toBeTruthy();
    expect(screen.getByText('城市')).toBeTruthy();
    expect(screen.getByText('广东省')).toBeTruthy();
  });

  it('walks down to the last level and reports the full path after 180 ms', () => {
    const onChange = setup();
    fireEvent.press(screen.getByText('广东省'));
    expect(screen.getByTestId('picker-level-1')).toBeTruthy();
    expect(tabText(0)).toHaveTextContent('广东省');
    fireEvent.press(screen.getByText('广州市'));
    fireEvent.press(screen.getByText('天河区'));
    // Stops one millisecond short of the 180 ms pause, so the next single millisecond proves the
    // exact boundary.
    act(() => jest.advanceTimersByTime(179));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].map((o: { value: string }) => o.value)).toEqual([
      '44',
      '4401',
      '440106',
    ]);
  });

  it('a city without districts ends the path at two options', () => {
    const onChange = setup();
    fireEvent.press(screen.getByText('广东省'));
    fireEvent.press(screen.getByText('东莞市'));
    // The empty child list keeps level 1 on show, and the unfilled third level is dropped from the
    // reported path.
    expect(screen.getByTestId('picker-level-1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(180));
    expect(onChange.mock.calls[0][0].map((o: { label: string }) => o.label)).toEqual(['广东省', '东莞市']);
  });

  it('choosing another province clears the later choices', () => {
    const onChange = setup();
    fireEvent.press(screen.getByText('广东省'));
    fireEvent.press(screen.getByText('广州市'));
    fireEvent.press(tabText(0));
    fireEvent.press(screen.getByText('浙江省'));
    // A tab falls back to its title once its choice is gone, which shows that levels 1 and 2 were
    // both cleared.
    expect(tabText(1)).toHaveTextContent('城市');
    expect(tabText(2)).toHaveTextContent('区县');
    expect(screen.getByText('杭州市')).toBeTruthy();
    fireEvent.press(screen.getByText('杭州市'));
    act(() => jest.advanceTimersByTime(180));
    expect(onChange.mock.calls[0][0].map((o: { label: string }) => o.label)).toEqual(['浙江省', '杭州市']);
  });

  it('tapping the ticked option changes nothing', () => {
    const onChange = setup();
    fireEvent.press(screen.getByText('广东省'));
    fireEvent.press(screen.getByText('广州市'));
    fireEvent.press(tabText(0));
    // 广东省 is now in tab 0 as well as in the list, so an unscoped text query would find two matches
    // and throw.
    fireEvent.press(within(screen.getByTestId('picker-level-0')).getByText('广东省'));
    expect(tabText(1)).toHaveTextContent('广州市');
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows new data: a rebuilt copy keeps the choices, data without the chosen province resets them', () => {
    const onChange = jest.fn();
    const titles = ['省份', '城市', '区县'];
    const { rerender } = render(<Picker title={titles} dataSource={[]} onChange={onChange} />);
    // The tree arrives after the first layout.
    rerender(<Picker title={titles} dataSource={tree} onChange={onChange} />);
    fireEvent.press(screen.getByText('广东省'));
    fireEvent.press(screen.getByText('广州市'));

    // The clone has equal values but a new identity, so Picker walks the held values 44 and 4401
    // down it again; two levels are found and level 2 stays on show.
    rerender(<Picker title={titles} dataSource={structuredClone(tree)} onChange={onChange} />);
    expect(tabText(0)).toHaveTextContent('广东省');
    expect(tabText(1)).toHaveTextContent('广州市');
    expect(screen.getByTestId('picker-level-2')).toBeTruthy();
    fireEvent.press(screen.getByText('越秀区'));
    act(() => jest.advanceTimersByTime(180));
    expect(onChange.mock.calls[0][0].map((o: { value: string }) => o.value)).toEqual([
      '44',
      '4401',
      '440104',
    ]);

    // Without 44 the walk stops at depth 0, so the choices are dropped and the shown level falls
    // from 2 to 0.
    rerender(<Picker title={titles} dataSource={tree.slice(1)} onChange={onChange} />);
    expect(tabText(0)).toHaveTextContent('省份');
    expect(tabText(1)).toHaveTextContent('城市');
    expect(screen.getByTestId('picker-level-0')).toBeTruthy();
    expect(screen.queryByText('广东省')).toBeNull();
  });

  // Laid out again at each opening of its sheet, it starts on what the screen holds.
  it.each([
    ['a full path shows its last level', ['44', '4401', '440106'], ['广东省', '广州市', '天河区'], 2],
    ['a city without districts shows the cities', ['44', '4419'], ['广东省', '东莞市', '区县'], 1],
    [
      'a value no longer offered shows its level to choose again',
      ['44', '9999'],
      ['广东省', '城市', '区县'],
      1,
    ],
    ['numbers match the same texts; the districts are next', [44, 4401], ['广东省', '广州市', '区县'], 2],
    ['nothing held starts afresh', [], ['省份', '城市', '区县'], 0],
  ])('defaultValue: %s', (_name, values, tabs, level) => {
    // The values are only walked at mount. For 44 and 4419 two levels are found, but the third
    // list is empty, so the deepest chosen level, 1, is shown.
    render(<Picker title={['省份', '城市', '区县']} dataSource={tree} defaultValue={values} />);
    tabs.forEach((text, i) => expect(tabText(i)).toHaveTextContent(text));
    expect(screen.getByTestId(`picker-level-${level}`)).toBeTruthy();
  });
});
