import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

export type HeaderLeftProps = Omit<HeaderBackButtonProps, 'onPress'> & { canGoBack?: boolean };

/**
 * The stack header's back arrow, drawn as the navigator draws it but named "返回" for screen readers: the
 * navigator's own is named in English, or after the previous screen.
 */
export function headerBack(goBack: () => void) {
  return function HeaderBack({ canGoBack, ...props }: HeaderLeftProps) {
    if (!canGoBack) return null;
    return <HeaderBackButton {...props} displayMode="minimal" accessibilityLabel="返回" onPress={goBack} />;
  };
}
