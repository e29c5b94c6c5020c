import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, createAppStore, RootState } from '#/store/store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for a handler that must read the state at the moment it runs. */
export const useAppStore = useStore.withTypes<ReturnType<typeof createAppStore>>();
