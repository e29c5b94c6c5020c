import type { ImageSourcePropType } from 'react-native';

import { iCrownOne, iCrownThree, iCrownTwo } from '#/kit/pictures';

/** The crown of places 1 to 3 (from 0); later places get a number badge instead. */
export function crownOf(place: number): ImageSourcePropType | undefined {
  return [iCrownOne, iCrownTwo, iCrownThree][place];
}
