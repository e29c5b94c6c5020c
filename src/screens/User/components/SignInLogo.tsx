import { Image, StyleSheet, View } from 'react-native';

import { iUserLogo } from '#/kit/pictures';

/**
 * The logo at the top of the sign-in screens. A bundled picture needs no loading states, and the plain
 * image keeps the image library out of the first chunk a new user fetches.
 */
export function SignInLogo() {
  return (
    <View style={styles.logo}>
      <Image source={iUserLogo} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 40, marginBottom: 30 },
  picture: { width: 60, height: 95 },
});
