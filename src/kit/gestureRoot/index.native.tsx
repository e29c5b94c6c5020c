/*
 * Uses the gesture library's root view directly as the native `GestureRoot`.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule } from './types';

export const GestureRoot: GestureRootModule['GestureRoot'] = GestureHandlerRootView;
