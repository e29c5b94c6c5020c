// The library's web root is a View that marks its subtree as gesture-ready. Its main entry would also load
// every handler and the animation library, which the first page does not need, so the root is taken alone;
// gesture screens and sheets load the rest with their own chunks.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// @ts-expect-error The file ships without its own declaration; its type is the main entry's export.
import Root from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootModule } from './types';

export const GestureRoot: GestureRootModule['GestureRoot'] = Root as typeof GestureHandlerRootView;
