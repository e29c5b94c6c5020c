import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws the list; on Android it is handed the refresh control to attach, on the web nothing. */
  renderList: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactElement;
};

export type PullRefreshModule = {
  /** Pull-to-refresh around one list, with the brand-coloured spinner. */
  PullRefresh: ComponentType<PullRefreshProps>;
};
