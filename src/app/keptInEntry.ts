// The tab bar and the inbound feeds are fetched apart, and lazy screens use these too: without a use in
// the entry the bundler would move them into the shared chunk, which those two would then wait for.
import { BackHandler, Keyboard } from 'react-native';

import { numFormat } from '#/kit/numFormat';
import { ScrollView } from '#/kit/ScrollView';
import { View } from '#/kit/View';
import { map } from '#/platform/map';
import { newUid } from '#/realtime/newUid';
import { blessStats } from '#/services/bless';

const kept: readonly unknown[] = [
  BackHandler,
  Keyboard,
  numFormat,
  ScrollView,
  View,
  map,
  newUid,
  blessStats,
];

/**
 * Called once by the root: the web build drops the exports nobody uses, so a mere import of this module
 * would keep none of them.
 */
export function keepInEntry(): number {
  return kept.length;
}
