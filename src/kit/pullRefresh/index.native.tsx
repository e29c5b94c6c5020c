import { RefreshControl } from 'react-native';

import { Theme } from '../Theme';
import type { PullRefreshModule } from './types';

const native = {
  // The system's own refresh control does the gesture and draws the spinner.
  PullRefresh: ({ refreshing, onRefresh, renderList }) =>
    renderList(
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[Theme.color.brand]}
        tintColor={Theme.color.brand}
      />,
    ),
} satisfies PullRefreshModule;

export const PullRefresh: PullRefreshModule['PullRefresh'] = native.PullRefresh;
