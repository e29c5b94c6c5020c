import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

import type { HeaderBackAdapter } from './types';

type LeftProps = Omit<HeaderBackButtonProps, 'onPress'> & { canGoBack?: boolean };

// The web header's own arrow is named in English after the previous title ("Kovra, back") and takes no
// label of ours: this draws the same arrow, with the same props, named "返回".
// Its right side sets buttons flush with the window's edge, where the phone's header insets them: every
// screen's right buttons get the inset here. The left side takes the same room on its inner end, so the
// title stays in the middle.
const endSpace = { paddingEnd: 15 };

export const headerBack: HeaderBackAdapter = {
  options: (navigation) => ({
    headerRightContainerStyle: endSpace,
    headerLeftContainerStyle: endSpace,
    headerLeft: ({ canGoBack, ...props }: LeftProps) =>
      canGoBack ? (
        <HeaderBackButton {...props} accessibilityLabel="返回" onPress={() => navigation.goBack()} />
      ) : null,
  }),
};
