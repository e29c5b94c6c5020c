import { Avatar } from '../Avatar';
import type { ListAvatarProps } from './types';

/** The kit's avatar: the device's image view already draws a cached picture in one pass. */
export function ListAvatar({ uri, size, testID }: ListAvatarProps) {
  return <Avatar source={uri ? { uri } : undefined} width={size} height={size} testID={testID} />;
}
