/*
 * Renders kit components one at a time and looks them up as a screen reader would, by label and by
 * role, so that a lost name or an exposed backdrop fails a test. Sheets and popovers are opened
 * through their ref handle inside act; the other components are queried straight after render.
 * Queries pass over hidden elements unless told otherwise, so a null result alone means hidden or
 * absent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { HeaderButtons } from './HeaderButtons';
import { Image } from './Image';
import { ListFooter } from './ListFooter';
import { Modal, type ModalHandle } from './Modal';
import { Popover, type PopoverHandle } from './Popover';
import { Switch } from './Switch';
import { Text } from './Text';
import { Touchable } from './Touchable';

// Nothing here advances the clock, so assertions see the state straight after render or act,
// before any timer a component may have set.
jest.useFakeTimers();

// What a screen reader is told: each overlay is named, its backdrop is not read, pictures and spinners speak
// Chinese or nothing, and no control is named after its icon glyph.
describe('kit accessibility', () => {
  // The first column only completes the test title; the second is spread onto the sheet. The row
  // with empty props checks the fallback name.
  it.each([
    ['the given title', { title: '温馨提示' }, '温馨提示'],
    ['the default title', {}, '请选择'],
  ])('a sheet is named by %s and its backdrop is hidden', (_, props, name) => {
    const ref = createRef<ModalHandle>();
    render(
      <Modal ref={ref} testID="sheet" {...props}>
        <Text>内容</Text>
      </Modal>,
    );
    // The ref is filled by render, so the handle exists only from here on; act flushes the update
    // that opening causes before the queries run.
    act(() => ref.current?.onOk());
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // The null above could also mean the backdrop is gone; finding it here proves it is drawn but
    // hidden, and that the keyboard cannot land on it.
    expect(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }).props.focusable).toBe(false);
  });

  it('a popover is named "菜单" unless told, and its backdrop is hidden', () => {
    const ref = createRef<PopoverHandle>();
    render(
      <Popover ref={ref} testID="pop">
        <Text>删除</Text>
      </Popover>,
    );
    act(() => ref.current?.onOk({ pageX: 10, pageY: 10 }));
    expect(screen.getByLabelText('菜单')).toBeTruthy();
    expect(screen.queryByTestId('pop-backdrop')).toBeNull();
  });

  it.each([
    ['decoration without a label', {}, ''],
    ['its label', { accessibilityLabel: '头像' }, '头像'],
    ['its alt text', { alt: '封面' }, '封面'],
  ])('an image carries %s', (_, props, label) => {
    // Rows without a label must yield an empty string, not undefined. The lookup below includes
    // hidden elements because a decorative picture may be kept from the reader.
    render(<Image source={{ uri: 'http://127.0.0.1/a.png' }} testID="img" {...props} />);
    expect(screen.getByTestId('img', { includeHiddenElements: true }).props.accessibilityLabel).toBe(label);
  });

  it('a loading footer names its spinner', () => {
    render(<ListFooter loading="load" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  it('a switch carries its label and its state', () => {
    render(<Switch value accessibilityLabel="免打扰" onValueChange={() => {}} />);
    expect(screen.getByRole('switch', { name: '免打扰', checked: true })).toBeTruthy();
  });

  it('an icon header button is named by its label, never by its glyph', () => {
    render(<HeaderButtons options={[{ icon: 'search-outline', label: '搜索' }]} callback={() => {}} />);
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(screen.queryByLabelText('search-outline')).toBeNull();
  });

  it('a press area around buttons of its own can be no button itself', () => {
    render(
      <Touchable
        accessible={false}
        accessibilityRole="none"
        focusable={false}
        onPress={() => {}}
        testID="card"
      >
        <Touchable accessibilityLabel="头像" onPress={() => {}} />
      </Touchable>,
    );
    // PressArea spreads its props after its own role, so "none" replaces "button" on the card and
    // only the inner area is counted.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('card').props.focusable).toBe(false);
  });
});
