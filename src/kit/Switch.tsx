import { Switch as RNSwitch, type SwitchProps } from 'react-native';

import { Theme } from './Theme';

export type { SwitchProps };

const trackColor = { false: Theme.color.info, true: Theme.color.brand };

/** A toggle with the brand track when on and a white thumb. */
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
