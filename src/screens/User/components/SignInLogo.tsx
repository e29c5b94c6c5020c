import { StyleSheet, View } from 'react-native';

import { Image } from '#/kit/Image';
import { iUserLogo } from '#/kit/pictures';

/** The logo at the top of the sign-in screens. */
export function SignInLogo() {
  return (
    <View style={styles.logo}>
      <Image source={iUserLogo} style={styles.picture} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 40, marginBottom: 30 },
  picture: { width: 60, height: 95 },
});
