/*
 * Opens the Popover through its ref handle and reads the computed positions back from the styles
 * of the box and the arrow. Each expected number follows from the touch point and the placement
 * name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Popover, type PopoverHandle, type PopoverPlacement } from './Popover';
import { Text } from './Text';

/**
 * Flattens the style array, in which later entries win, so a test sees the final position.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('Popover', () => {
  it('opens against the touch point and closes on a backdrop tap', () => {
    const { width } = Dimensions.get('window');
    const ref = createRef<PopoverHandle>();
    render(
      <Popover ref={ref} placement="bottomRight" testID="pop">
        <Text>删除</Text>
      </Popover>,
    );
    expect(screen.queryByText('删除')).toBeNull();
    act(() => ref.current?.onOk({ pageX: width - 34, pageY: 120 }));
    expect(screen.getByText('删除')).toBeTruthy();
    // The touch is 34 from the right edge. The arrow, 16 wide, is centred on it (34 - 8 = 26), and
    // the box starts one arrow height below (120 + 16 = 136).
    expect(style('popover-box')).toMatchObject({ right: 10, top: 136, width: 160 });
    expect(style('popover-arrow')).toMatchObject({ right: 26, top: 120, borderBottomColor: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('pop-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('refuses at compile time a placement the kit does not name', () => {
    // @ts-expect-error the kit's names are camel case: bottomRight, not bottom-right
    render(<Popover placement="bottom-right" testID="pop" />);
    expect(screen.queryByTestId('popover-arrow')).toBeNull();
  });

  it('takes 0 for a missing touch coordinate', () => {
    const ref = createRef<PopoverHandle>();
    render(<Popover ref={ref} placement="rightTop" />);
    act(() => ref.current?.onOk());
    // With both coordinates at 0 the box lies 16 to the right and 24 up, so a negative top is
    // expected here.
    expect(style('popover-box')).toMatchObject({ left: 16, top: -24 });
  });

  it('takes a placement set in the same step as the opening', () => {
    const ref = createRef<PopoverHandle>();
    function Screen() {
      const [placement, setPlacement] = useState<PopoverPlacement>('bottom');
      return (
        <>
          <Text
            onPress={() => {
              // React batches both updates of this press into one render. The layout is worked out
              // in that render, so it sees rightTop together with the new point: 100 + 16 = 116
              // and 200 - 24 = 176.
              setPlacement('rightTop');
              ref.current?.onOk({ pageX: 100, pageY: 200 });
            }}
          >
            打开
          </Text>
          <Popover ref={ref} placement={placement} />
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('打开'));
    expect(style('popover-box')).toMatchObject({ left: 116, top: 176 });
    expect(style('popover-arrow')).toMatchObject({ left: 100, top: 192, borderRightColor: '#FFFFFF' });
  });
});
