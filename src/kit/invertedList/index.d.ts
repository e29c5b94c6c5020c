// Type-checking entry only: Metro and Jest pick index.web.tsx or index.native.tsx by platform.
import type { JSX } from 'react';

import type { InvertedListProps } from './types';

export declare function InvertedList<T>(props: InvertedListProps<T>): JSX.Element;
export type * from './types';
