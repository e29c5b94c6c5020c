// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.tsx by platform.
import type { JSX } from 'react';

import type { ListAvatarProps } from './types';

export declare function ListAvatar(props: ListAvatarProps): JSX.Element;
export type * from './types';
