/*
 * Renders the kit's form controls and checks what a user or a parent component would notice:
 * callbacks, accessibility state, padding, defaults and background. Radio and Select go through
 * one shared suite, because both offer the same Group and Option pair. Styles are flattened before
 * they are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import type { ChoiceValue } from './choiceGroup';
import { Input } from './Input';
import { Page } from './Page';
import { Radio } from './Radio';
import { Select } from './Select';
import { Text } from './Text';
import { TextArea } from './TextArea';

// Jest's Babel transform hoists this call above the imports, so the controls already get the mock
// when they load.
jest.mock('#/kit/Ionicons', () => jest.requireActual('./testing/ioniconsMock'));

/**
 * Merges nested style arrays into one object in which later entries win, so a check sees the
 * effective value.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Button', () => {
  it('ignores presses while animating and shows the spinner', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="提交" onPress={onPress} animating testID="b" />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();

    // Rerendering without `animating` updates the same button, so the press below shows that the
    // block ends together with the animation.
    rerender(<Button title="提交" onPress={onPress} testID="b" />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('b'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its content when no title is given', () => {
    render(
      <Button>
        <Text>自定义</Text>
      </Button>,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
  });
});

// Each pair runs the whole suite once, with the component as `Choice` and its label filling %s in
// the suite name.
describe.each([
  ['Radio', Radio],
  ['Select', Select],
])('%s group', (_name, Choice) => {
  // The groups keep no value of their own, so this holds it in state, starting at 1. Without
  // feeding `next` back, the second press on o2 would report 2 again instead of undefined.
  function Harness({ onChange }: { onChange: (v: ChoiceValue | undefined) => void }) {
    const [value, setValue] = useState<ChoiceValue | undefined>(1);
    return (
      <Choice.Group
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      >
        <Choice.Option value={1} label="男" testID="o1" />
        <Choice.Option value={2} label="女" testID="o2" />
      </Choice.Group>
    );
  }

  it('chooses another option, and tapping the chosen one clears the value', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    expect(screen.getByTestId('o1').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('o2'));
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('o2').props.accessibilityState).toMatchObject({ checked: true });

    // The value is now 2, so this press hits the chosen option: undefined is reported and neither
    // option stays checked.
    fireEvent.press(screen.getByTestId('o2'));
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByTestId('o1').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('o2').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('Input', () => {
  it('pads the field by the measured prefix and suffix widths', () => {
    render(<Input prefix={<Text>+86</Text>} suffix={<Text>获取验证码</Text>} testID="field" />);
    // A function, because each layout event can change the style and a copy read earlier would be
    // out of date.
    const field = () => flat(screen.getByTestId('field').props.style);
    // The test renderer computes no layout, so both paddings are 0 until an event reports a width.
    expect(field()).toMatchObject({ paddingLeft: 0, paddingRight: 0, height: 40 });

    // The suffix reports 60 and the prefix below 36; the differing widths would expose swapped
    // sides.
    fireEvent(screen.getByTestId('input-suffix'), 'layout', {
      nativeEvent: { layout: { width: 60, height: 40, x: 0, y: 0 } },
    });
    expect(field().paddingRight).toBe(60);
    fireEvent(screen.getByTestId('input-prefix'), 'layout', {
      nativeEvent: { layout: { width: 36, height: 40, x: 0, y: 0 } },
    });
    expect(field().paddingLeft).toBe(36);
    expect(flat(screen.getByTestId('input-suffix').props.style).height).toBe(40);
  });

  it('has the kit defaults for placeholder and font scaling', () => {
    render(<Input testID="field" />);
    const props = screen.getByTestId('field').props;
    expect(props.placeholder).toBe('请输入');
    expect(props.allowFontScaling).toBe(false);
  });
});

describe('TextArea', () => {
  // Undefined takes the component's default of 300, while 20 shows a caller's limit replacing it.
  it.each([
    [undefined, 300],
    [20, 20],
  ])('with maxLength %p stops at %p characters', (maxLength, limit) => {
    const onChangeText = jest.fn();
    render(<TextArea testID="ta" maxLength={maxLength} onChangeText={onChangeText} />);
    const field = screen.getByTestId('ta');
    expect(field.props.maxLength).toBe(limit);
    // The event hands the text to the handler without applying `maxLength`, so the cut comes from
    // TextArea's own slice: 305 characters go in and 300 come out.
    fireEvent.changeText(field, '字'.repeat(limit + 5));
    expect(onChangeText).toHaveBeenLastCalledWith('字'.repeat(limit));
  });
});

describe('Page.SafeArea', () => {
  it('is white unless the style sets a background', () => {
    const { rerender } = render(<Page.SafeArea testID="p" />);
    expect(flat(screen.getByTestId('p').props.style).backgroundColor).toBe('#FFFFFF');
    // Only the style is new in this render, so the caller's background must be what overrides the
    // white.
    rerender(<Page.SafeArea testID="p" style={{ backgroundColor: '#13131F' }} />);
    expect(flat(screen.getByTestId('p').props.style).backgroundColor).toBe('#13131F');
  });
});
