import type { StyleProp } from 'react-native';
import type { ImageProps, ImageStyle } from 'expo-image';

import { Image } from './Image';

export type AvatarProps = {
  height?: number;
  width?: number;
  borderRadius?: number;
  source?: ImageProps['source'];
  style?: StyleProp<ImageStyle>;
  imageProps?: Partial<ImageProps>;
  testID?: string;
};

/** The corner radius: the given one, else the height, else the width, else 50, so avatars are round. */
export function avatarRadius({
  borderRadius,
  height,
  width,
}: Pick<AvatarProps, 'borderRadius' | 'height' | 'width'>): number {
  return borderRadius ?? height ?? width ?? 50;
}

/** A round picture of a user. */
export function Avatar({ height, width, borderRadius, source, style, imageProps, testID }: AvatarProps) {
  const radius = avatarRadius({ borderRadius, height, width });
  return (
    <Image
      source={source}
      contentFit="cover"
      testID={testID}
      {...imageProps}
      style={[{ height: height ?? 50, width: width ?? 50, borderRadius: radius }, style]}
    />
  );
}
