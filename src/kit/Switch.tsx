import { Switch as RNSwitch, type SwitchProps as RNSwitchProps } from 'react-native';

import { Theme } from './Theme';

/** A toggle is named for screen readers: its row's label stands beside it, not inside it. */
export type SwitchProps = RNSwitchProps & { accessibilityLabel: string };

const trackColor = { false: Theme.color.info, true: Theme.color.brand };

/** A toggle with the brand track when on and a white thumb; the toolkit's switch reports whether it is on. */
export function Switch(props: SwitchProps) {
  return (
    <RNSwitch
      trackColor={trackColor}
      thumbColor="#FFFFFF"
      // react-native-web colours the thumb of an active switch separately.
      {...{ activeThumbColor: '#FFFFFF', activeTrackColor: Theme.color.brand }}
      ios_backgroundColor={Theme.color.info}
      {...props}
    />
  );
}
