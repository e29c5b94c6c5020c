import { zodResolver } from '@hookform/resolvers/zod';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { z } from 'zod';

import { Avatar } from './Avatar';
import { Button } from './Button';
import { FieldError } from './FieldError';
import { HeaderButtons } from './HeaderButtons';
import { Image } from './Image';
import { Input } from './Input';
import { ListFooter } from './ListFooter';
import { iDefault } from './pictures';
import { SettingCell } from './SettingCell';

// Jest lifts this call above the imports, so the components load the mock. The factory requires it
// by itself, since the imports below may not have run yet.
jest.mock('#/kit/Ionicons', () => jest.requireActual('./testing/ioniconsMock'));

const navigate = jest.fn();
/**
 * The cast lets an object with `navigate` alone pass for a whole navigator; a component that used
 * another of its methods would fail here.
 */
const withNavigation = (node: ReactNode) => (
  <NavigationContext.Provider value={{ navigate } as never}>{node}</NavigationContext.Provider>
);
// Without this, calls from an earlier test would break the checks that count presses or expect no
// navigation.
beforeEach(() => navigate.mockClear());

describe('ListFooter', () => {
  // The last column is a small code: `spinner`, `picture`, `picture+` followed by a text, or a
  // text alone.
  it.each([
    ['load', false, undefined, 'spinner'],
    ['load', true, undefined, 'spinner'],
    ['more', false, undefined, '没有更多了'],
    ['more', true, undefined, 'picture'],
    ['more', true, '暂无数据', 'picture+暂无数据'],
    ['fail', false, undefined, '加载失败了'],
    ['fail', true, undefined, '加载失败了'],
  ] as const)('%s (empty %p, emptyText %p) shows %s', (loading, empty, emptyText, shown) => {
    render(<ListFooter loading={loading} empty={empty} emptyText={emptyText} />);
    expect(screen.queryByTestId('list-footer-spinner') !== null).toBe(shown === 'spinner');
    expect(screen.queryByTestId('list-footer-empty') !== null).toBe(shown.startsWith('picture'));
    // Matches every text that isn't empty, so an unexpected extra text fails the case too.
    const texts = screen.queryAllByText(/.+/).map((node) => node.props.children);
    // `picture+暂无数据` becomes one expected text, `暂无数据`; `spinner` and `picture` alone expect none.
    const expectedTexts = shown === 'spinner' || shown === 'picture' ? [] : [shown.replace('picture+', '')];
    expect(texts).toEqual(expectedTexts);
  });

  it('takes other texts', () => {
    render(<ListFooter loading="more" moreText="到底了" />);
    expect(screen.getByText('到底了')).toBeTruthy();
  });
});

describe('Avatar', () => {
  // A side left out is 50, and the radius is the shorter side unless given: height 40 with width
  // 50 gives 40, width 30 with height 50 gives 30.
  it.each([
    [{}, { height: 50, width: 50, borderRadius: 50 }],
    [{ height: 40 }, { height: 40, width: 50, borderRadius: 40 }],
    [{ width: 30 }, { height: 50, width: 30, borderRadius: 30 }],
    [
      { height: 40, width: 30, borderRadius: 4 },
      { height: 40, width: 30, borderRadius: 4 },
    ],
  ])('with %p is %p', (props, expected) => {
    render(<Avatar testID="a" {...props} />);
    // The style may be nested arrays, so it is flattened first; styles beyond the expected ones
    // are allowed.
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style)).toMatchObject(expected);
  });
});

describe('HeaderButtons', () => {
  // The second button has no `url`, so without a callback it has nowhere to go.
  const options = [{ icon: 'search-outline' as const, url: 'Chat.Search', label: '搜索' }, { name: '完成' }];

  it('opens the button url without a callback', () => {
    render(withNavigation(<HeaderButtons options={options} />));
    fireEvent.press(screen.getByTestId('header-button-0'));
    expect(navigate).toHaveBeenCalledWith('Chat.Search');
    fireEvent.press(screen.getByTestId('header-button-1'));
    // Still the one call from the first button: the second press added none.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('hands every press to the callback and never navigates', () => {
    const callback = jest.fn();
    render(withNavigation(<HeaderButtons options={options} callback={callback} />));
    fireEvent.press(screen.getByTestId('header-button-0'), { nativeEvent: {} });
    // One argument is expected, so the callback gets the button's option and not the press event
    // after it.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ url: 'Chat.Search' }));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('SettingCell', () => {
  it('opens its route with the params', () => {
    render(
      withNavigation(<SettingCell name="账号与安全" url="System.Account" params={{ a: 1 }} testID="c" />),
    );
    fireEvent.press(screen.getByTestId('c'));
    expect(navigate).toHaveBeenCalledWith('System.Account', { a: 1 });
  });

  // The cell has both a `url` and an `onPress`, so this settles which one wins.
  it('a press action replaces the navigation', () => {
    const onPress = jest.fn();
    render(withNavigation(<SettingCell name="退出" url="System.Account" onPress={onPress} testID="c" />));
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('when disabled shows the chevron and ignores presses', () => {
    render(
      withNavigation(<SettingCell name="版本" suffixText="1.0.0" url="Article.About" disabled testID="c" />),
    );
    expect(screen.getByTestId('icon-chevron-forward-outline')).toBeTruthy();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // `fireEvent` looks for a handler from the text up through its parents, so this covers the
    // whole cell and not just the label.
    fireEvent.press(screen.getByText('版本'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('FieldError', () => {
  // A 1 and ten more digits, eleven in all. The empty default fails the same pattern, so
  // submitting an untouched form gives this message.
  const schema = z.object({ phone: z.string().regex(/^1\d{10}$/, '请输入正确的手机号') });
  function Form() {
    const { control, handleSubmit, setValue } = useForm({
      resolver: zodResolver(schema),
      defaultValues: { phone: '' },
      mode: 'onSubmit',
      reValidateMode: 'onChange',
    });
    // The input isn't registered with the form: typed text gets in only through `setValue`, and
    // `shouldValidate` makes that run the schema on each change.
    return (
      <>
        <Input
          testID="phone"
          onChangeText={(text) => setValue('phone', text, { shouldValidate: true, shouldTouch: true })}
        />
        <FieldError control={control} name="phone" />
        <Button title="登录" testID="submit" onPress={handleSubmit(() => undefined)} />
      </>
    );
  }

  it('shows nothing before the first submit, then follows the value', async () => {
    render(<Form />);
    expect(screen.queryByTestId('field-error-phone')).toBeNull();
    // Validation is asynchronous, so the awaited `act` lets it finish before the message is looked
    // for.
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(screen.getByTestId('field-error-phone')).toHaveTextContent('请输入正确的手机号');
    await act(async () => fireEvent.changeText(screen.getByTestId('phone'), '13800138000'));
    expect(screen.queryByTestId('field-error-phone')).toBeNull();
  });
});

describe('Image', () => {
  // Under test the phone's adapter answers: a bundled picture is an asset number.
  it.each([
    [
      'a picture from the service waits on the default picture',
      { uri: 'http://127.0.0.1/images/a.png' },
      [iDefault],
    ],
    ["the app's own artwork shows no box behind it", 12, []],
  ])('%s', (_, source, placeholders) => {
    render(<Image source={source} testID="img" />);
    // Hidden elements are included so that the picture is found even when it is hidden from
    // assistive tech.
    expect(screen.getByTestId('img', { includeHiddenElements: true }).props.placeholder).toEqual(
      placeholders,
    );
  });
});
