/*
 * Pins the theme's colours, layout styles and style helpers to literal values, so changing a token
 * or a default means changing it here too. The expected values are written out because a
 * comparison with the theme's own constants would still pass after an edit.
 */
import { Theme } from './Theme';

describe('Theme', () => {
  it('keeps the colour tokens in their order', () => {
    // String keys like these come back in insertion order and toEqual compares arrays by position,
    // so moving a token fails this even if its value is unchanged.
    expect(Object.keys(Theme.color)).toEqual([
      'backdrop',
      'brand',
      'brandLight',
      'minor',
      'minorDark',
      'minorLight',
      'adornDark',
      'adornLight',
      'primary',
      'regular',
      'secondary',
      'borderBase',
      'borderLight',
      'borderLighter',
      'success',
      'warning',
      'danger',
      'info',
    ]);
    expect(Theme.color.brand).toBe('#FF5F85');
  });

  it('gives every colour token its value', () => {
    expect(Object.entries(Theme.color)).toEqual([
      ['backdrop', '#F1F2F8'],
      ['brand', '#FF5F85'],
      ['brandLight', '#FF7C9B'],
      ['minor', '#149EFF'],
      ['minorDark', '#2F58C6'],
      ['minorLight', '#90C1F0'],
      ['adornDark', '#76C490'],
      ['adornLight', '#87E18F'],
      ['primary', '#303133'],
      ['regular', '#606266'],
      ['secondary', '#909399'],
      ['borderBase', '#DCDFE6'],
      ['borderLight', '#E4E7ED'],
      ['borderLighter', '#EBEEF5'],
      ['success', '#67C23A'],
      ['warning', '#E6A23C'],
      ['danger', '#F56C6C'],
      ['info', '#909399'],
    ]);
    // `backdrop` takes its colour from the token of that name, so editing the token breaks this
    // check as well.
    expect(Theme.layout).toEqual({
      flex: { flex: 1 },
      white: { backgroundColor: '#FFFFFF' },
      safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
      backdrop: { backgroundColor: '#F1F2F8' },
    });
  });

  it('builds the layout helpers with their defaults', () => {
    expect(Theme.flex()).toEqual({
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      flexDirection: 'row',
    });
    // Three different values prove the argument order: align, justify, direction.
    expect(Theme.flex('center', 'space-between', 'column')).toEqual({
      alignItems: 'center',
      justifyContent: 'space-between',
      flexDirection: 'column',
    });
    expect(Theme.flexCenter()).toEqual({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(Theme.boxShadow()).toEqual({
      elevation: 10,
      shadowColor: '#000000',
      shadowRadius: 10,
      shadowOpacity: 1,
      shadowOffset: { width: 0, height: 0 },
    });
    // The size feeds both elevation and radius, hence 4 twice.
    expect(Theme.boxShadow(4, 0.3)).toMatchObject({ elevation: 4, shadowRadius: 4, shadowOpacity: 0.3 });
  });
});
