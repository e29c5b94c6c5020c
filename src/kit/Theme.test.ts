import { Theme } from './Theme';

describe('Theme', () => {
  it('keeps the colour tokens in their order', () => {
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

  it('builds the layout helpers with their defaults', () => {
    expect(Theme.flex()).toEqual({
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      flexDirection: 'row',
    });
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
    expect(Theme.boxShadow(4, 0.3)).toMatchObject({ elevation: 4, shadowRadius: 4, shadowOpacity: 0.3 });
  });
});
