import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type ResetState = PartialState<NavigationState> | NavigationState;

/** The navigation service: every request made before the container is ready is dropped. */
export const Navigation = {
  navigate(name: string, params: object = {}): void {
    if (!navigationRef.isReady()) return;
    navigationRef.navigate(name, params);
  },

  goBack(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  },

  /** Replaces the whole stack, e.g. `{ index: 0, routes: [{ name: 'User.Login' }] }`. */
  reset(state: ResetState = { index: 0, routes: [] }): void {
    // A stack with no route cannot be shown; such a reset is dropped like one made too early.
    if (!navigationRef.isReady() || state.routes.length === 0) return;
    navigationRef.reset(state as NavigationState);
  },

  /** Name of the innermost focused route, or undefined before the container is ready. */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
