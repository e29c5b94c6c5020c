import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { ScreenLoadFailed } from './ScreenLoadFailed';
import { ScreenLoading } from './ScreenLoading';

/** A screen's code could not be fetched (network lost, or a new deploy removed the old chunk). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

type Props = { onRetry: () => void; children: ReactNode };
type State = { error: ScreenLoadError | null };

/** Shows the retry frame for a failed load; any other error goes on up, since a retry would not mend it. */
class LoadBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    if (error instanceof ScreenLoadError) return { error };
    throw error;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof ScreenLoadError)
      console.warn('screen load failed', error.cause, info.componentStack);
  }

  override render() {
    if (this.state.error) return <ScreenLoadFailed onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

/**
 * A route's screen, fetched on its first visit: `lazyScreen(() => import('#/screens/A/AScreen'), 'AScreen')`.
 * The import must stay a literal `import()` so the bundler can split it into its own chunk; on Android the
 * same call resolves from the one bundle.
 */
export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen ahead of its visit (a likely next page); resolves to the component. */
  preload: () => Promise<ComponentType<any>>;
};

export function lazyScreen(load: () => Promise<object>, exportName: string): LazyScreen {
  // Once fetched, a new visit draws the screen at once: through Suspense it would first show the loading
  // frame, and React holds a frame it has shown for a moment before it replaces it.
  let loaded: ComponentType<any> | null = null;
  const resolve = async (): Promise<ComponentType<any>> => {
    let module: Record<string, unknown>;
    try {
      module = (await load()) as Record<string, unknown>;
    } catch (cause) {
      throw new ScreenLoadError(cause);
    }
    const screen = module[exportName];
    // A wrong name is a coding fault, not a network one: no retry frame for it.
    if (typeof screen !== 'function') throw new Error(`screen module has no component ${exportName}`);
    loaded = screen as ComponentType<any>;
    return loaded;
  };
  const make = () => lazy(async () => ({ default: await resolve() }));
  // One lazy component for every visit, so the chunk is fetched once; replaced only after a failure,
  // because React keeps a rejected lazy rejected.
  let Screen = make();

  function LazyScreen(props: object) {
    // Chosen once per visit, so that the screen is never mounted twice.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Screen = make();
      setAttempt((n) => n + 1);
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `lazyScreen(${exportName})`;
  LazyScreen.preload = resolve;
  return LazyScreen;
}
