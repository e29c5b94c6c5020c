import { Image as ExpoImage, type ImageProps } from 'expo-image';

import { iDefault } from './pictures';

export type { ImageProps };

/**
 * An image that shows the default picture while its source loads, without a fade-in. A picture given no
 * `accessibilityLabel` (or `alt`) is decoration, and screen readers pass over it.
 */
export function Image(props: ImageProps) {
  return (
    <ExpoImage
      placeholder={iDefault}
      placeholderContentFit="cover"
      transition={0}
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? props.alt ?? ''}
    />
  );
}
