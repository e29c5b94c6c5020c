import { Image as ExpoImage, type ImageProps } from 'expo-image';

import { isShipped } from './pictureDensity';
import { iDefault } from './pictures';

export type { ImageProps };

/**
 * An image that shows the default picture while its source loads, without a fade-in. A picture given no
 * `accessibilityLabel` (or `alt`) is decoration, and screen readers pass over it.
 */
export function Image(props: ImageProps) {
  // The app's own artwork is at hand at once, and much of it is transparent: a loading picture would show
  // through it as a box each time it is drawn.
  return (
    <ExpoImage
      placeholder={isShipped(props.source) ? undefined : iDefault}
      placeholderContentFit="cover"
      transition={0}
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? props.alt ?? ''}
    />
  );
}
