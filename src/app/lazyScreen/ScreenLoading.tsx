import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '#/kit/Theme';

/** The frame a lazy route shows while its code arrives: the page colour and a small spinner. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator accessibilityLabel="加载中" color={Theme.color.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...Theme.flexCenter(), ...Theme.layout.white },
});
