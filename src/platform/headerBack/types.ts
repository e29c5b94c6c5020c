import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';

/** The stack's options, with the boxes at the header's two ends that only the web's header reads. */
export type HeaderBackOptions = NativeStackNavigationOptions & {
  headerLeftContainerStyle?: StyleProp<ViewStyle>;
  headerRightContainerStyle?: StyleProp<ViewStyle>;
};

export interface HeaderBackAdapter {
  /**
   * What every stack screen's options add for its header's back arrow, given that screen's navigation:
   * screen readers call it "返回" wherever the platform itself names it otherwise; the right buttons keep
   * off the header's edge wherever the platform sets them flush.
   */
  readonly options: (navigation: { goBack: () => void }) => HeaderBackOptions;
}
