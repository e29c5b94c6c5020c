import { Image as ExpoImage, type ImageProps } from 'expo-image';

import { iDefault } from './pictures';

export type { ImageProps };

/**
 * An image that shows the default picture while its source loads, without a fade-in. A picture given no
 * `accessibilityLabel` (or `alt`) is decoration, and screen readers pass over it.
 */
export function Image({ accessibilityLabel, alt, ...props }: ImageProps) {
  const label = accessibilityLabel ?? alt;
  return (
    <ExpoImage
      placeholder={iDefault}
      placeholderContentFit="cover"
      transition={0}
      {...props}
      accessible={label ? true : props.accessible}
      accessibilityLabel={label ?? ''}
    />
  );
}
