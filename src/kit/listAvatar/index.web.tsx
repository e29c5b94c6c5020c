import { Asset } from 'expo-asset';
import { useState } from 'react';

import { iDefault } from '../pictures';
import type { ListAvatarProps } from './types';

const fallback = Asset.fromModule(iDefault as number).uri;

/**
 * One plain image element. A list mounts one per new row, in the frame that shows the row; the kit's
 * avatar builds a container, a placeholder and a swap on load for each, which cost the frame a few
 * milliseconds. The default picture shows under it while it loads and in its place if it fails.
 */
export function ListAvatar({ uri, size, testID }: ListAvatarProps) {
  const [failed, setFailed] = useState<string>();
  const src = uri && failed !== uri ? uri : fallback;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      onError={() => setFailed(uri)}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: size / 2,
        objectFit: 'cover',
        backgroundImage: `url(${fallback})`,
        backgroundSize: 'cover',
      }}
    />
  );
}
