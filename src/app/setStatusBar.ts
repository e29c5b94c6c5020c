import { StatusBar, type ColorValue } from 'react-native';

export interface StatusBarLook {
  backgroundColor: ColorValue;
  barStyle: 'light-content' | 'dark-content';
}

/** Sets the bar's text style and background; a browser has no status bar, so both calls do nothing there. */
export function setStatusBar({ backgroundColor, barStyle }: StatusBarLook): void {
  StatusBar.setBarStyle(barStyle, true);
  StatusBar.setBackgroundColor(backgroundColor, true);
}
