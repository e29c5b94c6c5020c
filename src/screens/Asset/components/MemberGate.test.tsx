import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { toast } from '#/services/toast';

import { MemberGate, type MemberGateHandle } from './MemberGate';

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.useFakeTimers();

describe('MemberGate', () => {
  it.each([
    ['defaults', {}, '开通会员，查看更多功能', '无限制使用'],
    [
      'the place names its own limit',
      { title: '开通会员，查看更多的匹配用户', subtitle: '无限制使用，“语音匹配”特权' },
      '开通会员，查看更多的匹配用户',
      '无限制使用，“语音匹配”特权',
    ],
  ])('shows its texts once opened: %s', (_name, props, title, subtitle) => {
    const ref = createRef<MemberGateHandle>();
    render(<MemberGate ref={ref} {...props} />);
    expect(screen.queryByText(title)).toBeNull();
    act(() => ref.current?.onOk());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('closes on "立即开通" and says the membership is coming soon', () => {
    const ref = createRef<MemberGateHandle>();
    render(<MemberGate ref={ref} />);
    act(() => ref.current?.onOk());
    fireEvent.press(screen.getByText('立即开通'));
    expect(toast).toHaveBeenCalledWith('即将上线');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('立即开通')).toBeNull();
  });
});
