import { createElement, forwardRef, lazy, Suspense } from 'react';

/**
 * A component whose code is fetched on its first render (`load` a literal `import()` of a module whose default
 * export it is); refs reach the real one. Nothing is drawn in its place until the code is here.
 */
export function deferredComponent(load, displayName) {
  const Real = lazy(load);
  const Deferred = forwardRef((props, ref) =>
    createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref })),
  );
  Deferred.displayName = displayName;
  return Deferred;
}
