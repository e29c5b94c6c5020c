/*
 * Renders the pick row and the relation pills on their own and checks the visible text and icons.
 * The tables cover the choice of title and the order of the pills; the last test goes through the
 * follow and pick marks.
 */
import { render, screen } from '@testing-library/react-native';

import { RelationBadges } from './RelationBadges';
import { UserPickRow } from './UserPickRow';

// With this mock an icon is found by its name behind "icon-", not by the pick-on and pick-off ids
// the row passes.
jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));

/**
 * The non-empty texts in drawing order, so a comparison checks the order as well.
 */
const texts = () => screen.queryAllByText(/.+/).map((n) => n.props.children as string);

describe('user rows', () => {
  it.each([
    [{ nickname: '娜娜', name: '用户2' }, '娜娜'],
    [{ nickname: '', name: '用户2' }, '用户2'],
    [{ name: '用户2' }, '用户2'],
  ])('titles %j as %s', (row, title) => {
    render(<UserPickRow row={row} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    [{}, []],
    [{ sameName: true }, ['同名']],
    [{ sameCity: true, sameYear: true }, ['Kovra', '老乡']],
    [{ sameName: true, sameCity: true, sameYear: true }, ['Kovra', '老乡', '同名']],
  ])('draws the badges of %j in the fixed order', (flags, badges) => {
    render(<RelationBadges row={flags} />);
    expect(texts()).toEqual(badges);
  });

  it('shows the follow mark as a label and the pick mark by the named field', () => {
    const { rerender } = render(<UserPickRow row={{ nickname: '小娜', follow: false }} showFollow />);
    expect(screen.getByText('关注')).toBeTruthy();
    rerender(<UserPickRow row={{ nickname: '娜娜', follow: true }} showFollow />);
    expect(screen.getByText('已关注')).toBeTruthy();
    rerender(
      <UserPickRow row={{ id: 9, userId: 2, nickname: '娜娜' }} selected={[2]} selectField="userId" />,
    );
    expect(screen.getByTestId('icon-checkmark-circle')).toBeTruthy();
    // Same row and selection, but now the id 9 is compared with 2, so the mark turns off.
    rerender(<UserPickRow row={{ id: 9, userId: 2, nickname: '娜娜' }} selected={[2]} selectField="id" />);
    expect(screen.getByTestId('icon-radio-button-off-outline')).toBeTruthy();
  });
});
