import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The toolkit's spinner, named for screen readers. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel="加载中" {...props} />;
}
