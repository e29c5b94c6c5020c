import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type ResetState = PartialState<NavigationState> | NavigationState;

/** Keys of routes on their way out through `close`: a screen that guards its leaving lets these go. */
const closing = new Set<string>();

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

  /** Opens a new copy of the route on top, even when one with that name is already in the stack. */
  push(name: string, params: object = {}): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params));
  },

  /**
   * Closes the topmost route of that name wherever it stands in the stack, leaving the routes above it;
   * answers whether there was one.
   */
  close(name: string): boolean {
    if (!navigationRef.isReady()) return false;
    const state = navigationRef.getRootState();
    if (!state) return false;
    const at = state.routes.map((r) => r.name).lastIndexOf(name);
    if (at < 0) return false;
    const key = state.routes[at].key;
    closing.add(key);
    if (at === state.routes.length - 1) {
      navigationRef.dispatch({ ...CommonActions.goBack(), source: key, target: state.key });
    } else {
      const routes = state.routes.filter((r) => r.key !== key);
      navigationRef.dispatch(
        CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState),
      );
    }
    return true;
  },

  /** Whether the route with this key is being closed by `close` (so its leave guard should let it go). */
  isClosing(key: string): boolean {
    return closing.has(key);
  },

  /** Forgets a closed route's key. */
  closed(key: string): void {
    closing.delete(key);
  },

  /** Name of the innermost focused route, or undefined before the container is ready. */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
