/*
 * Draws a map marker from two layers in a fixed box: a turned white shape and, over it, an avatar
 * that is blurred unless the pin is sharp.
 */
import { StyleSheet, View } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Avatar } from '#/kit/Avatar';

/**
 * Taller than the 54-point drop because the turned corner reaches below it: half the diagonal is
 * 27 × √2 ≈ 38, so the tip lies near 27 + 38 = 65.
 */
export const PIN_SIZE = { width: 54, height: 66 };

/** A white teardrop, its square corner pointing down at the spot, with the avatar upright inside. */
export function VicinityPin({ avatar, sharp, testID }: { avatar: string; sharp: boolean; testID?: string }) {
  return (
    <View style={styles.box} pointerEvents="box-none">
      <View style={styles.drop} />
      <Avatar
        width={50}
        height={50}
        source={getImagePath(avatar)}
        style={styles.avatar}
        imageProps={{ blurRadius: sharp ? 0 : 10 }}
        testID={testID}
      />
    </View>
  );
}

/**
 * The avatar's offset of 2 centres its 50 points in the drop's 54 (2 + 50 + 2), so these sizes
 * change together.
 */
const styles = StyleSheet.create({
  box: { width: PIN_SIZE.width, height: PIN_SIZE.height },
  drop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 54,
    height: 54,
    backgroundColor: '#FFFFFF',
    borderColor: '#FFFFFF',
    borderWidth: 2,
    borderTopLeftRadius: 54,
    borderTopRightRadius: 54,
    borderBottomLeftRadius: 54,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  avatar: { position: 'absolute', top: 2, left: 2 },
});
