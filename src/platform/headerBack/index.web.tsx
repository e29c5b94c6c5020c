import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

import type { HeaderBackAdapter } from './types';

type LeftProps = Omit<HeaderBackButtonProps, 'onPress'> & { canGoBack?: boolean };

// The web header's own arrow is named in English after the previous title ("Kovra, back") and takes no
// label of ours: this draws the same arrow, with the same props, named "返回".
export const headerBack: HeaderBackAdapter = {
  options: (navigation) => ({
    headerLeft: ({ canGoBack, ...props }: LeftProps) =>
      canGoBack ? (
        <HeaderBackButton {...props} accessibilityLabel="返回" onPress={() => navigation.goBack()} />
      ) : null,
  }),
};
