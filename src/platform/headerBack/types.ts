import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export interface HeaderBackAdapter {
  /**
   * What every stack screen's options add for its header's back arrow, given that screen's navigation:
   * screen readers call it "返回" wherever the platform itself names it otherwise.
   */
  readonly options: (navigation: { goBack: () => void }) => NativeStackNavigationOptions;
}
