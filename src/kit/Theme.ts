import type { FlexStyle, ViewStyle } from 'react-native';

/** The client's colour tokens; every style sheet is built from these. */
const color = {
  backdrop: '#F1F2F8',
  brand: '#FF5F85',
  brandLight: '#FF7C9B',
  minor: '#149EFF',
  minorDark: '#2F58C6',
  minorLight: '#90C1F0',
  adornDark: '#76C490',
  adornLight: '#87E18F',
  primary: '#303133',
  regular: '#606266',
  secondary: '#909399',
  borderBase: '#DCDFE6',
  borderLight: '#E4E7ED',
  borderLighter: '#EBEEF5',
  success: '#67C23A',
  warning: '#E6A23C',
  danger: '#F56C6C',
  info: '#909399',
} as const;

const layout = {
  flex: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
  backdrop: { backgroundColor: color.backdrop },
} satisfies Record<string, ViewStyle>;

/** A flex container; without arguments a row laid from the start on both axes. */
export function flex(
  alignItems: FlexStyle['alignItems'] = 'flex-start',
  justifyContent: FlexStyle['justifyContent'] = 'flex-start',
  flexDirection: FlexStyle['flexDirection'] = 'row',
): ViewStyle {
  return { alignItems, justifyContent, flexDirection };
}

/** Takes all free space and centres its content on both axes. */
export function flexCenter(): ViewStyle {
  return { flex: 1, alignItems: 'center', justifyContent: 'center' };
}

/** Elevation on Android and the matching black shadow elsewhere. */
export function boxShadow(size = 10, opacity = 1): ViewStyle {
  return {
    elevation: size,
    shadowColor: '#000000',
    shadowRadius: size,
    shadowOpacity: opacity,
    shadowOffset: { width: 0, height: 0 },
  };
}

export type ColorToken = keyof typeof color;

export const Theme = { color, layout, flex, flexCenter, boxShadow };
