import type { ViewStyle } from 'react-native';

import type { FocusRingModule } from './types';

// The browser's ring for focus given by script ("auto") ignores width and colour; only none removes it.
export const noFocusRing: FocusRingModule['noFocusRing'] = { outlineStyle: 'none' } as unknown as ViewStyle;
