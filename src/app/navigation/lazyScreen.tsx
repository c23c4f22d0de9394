import React, { useEffect, useState } from 'react';

import { ScreenState } from '@/ui/ScreenState';

/** A screen whose code loads when it is first drawn. */
export interface LazyScreen<Props extends object> extends React.FunctionComponent<Props> {
  /** Loads the screen's code (once; again after a failed load) and gives its component. */
  load(): Promise<React.ComponentType<Props>>;
}

const noRetry = (): void => undefined;

const allLoads: (() => Promise<unknown>)[] = [];

/** Loads every screen made by `lazyScreen`, so that all of them draw at once from then on (tests). */
export async function loadAllLazyScreens(): Promise<void> {
  await Promise.all(allLoads.map((load) => load()));
}

/**
 * A screen whose code the browser build fetches when it is first opened, given as
 * `() => import('./lazyScreens').then((screens) => screens.<Screen>)`: the bundler splits the
 * code at that `import()` (phones keep one bundle). Until it has loaded the loading state shows. A
 * failed load is thrown to the screen's error boundary, whose error line offers "Try again";
 * that draws this again, which loads again. Once loaded it draws at once wherever it is opened.
 */
export function lazyScreen<Props extends object>(
  loadComponent: () => Promise<React.ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: React.ComponentType<Props> | undefined;
  let loading: Promise<React.ComponentType<Props>> | undefined;

  function load(): Promise<React.ComponentType<Props>> {
    if (loaded) return Promise.resolve(loaded);
    loading ??= loadComponent().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function Lazy(props: Props): React.JSX.Element {
    const [Component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Component) return undefined;
      let current = true;
      load().then(
        (component) => current && setComponent(() => component),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [Component]);

    if (failure) throw failure.error;
    if (!Component) return <ScreenState loading failed={false} onRetry={noRetry} />;
    return <Component {...props} />;
  }

  allLoads.push(load);
  return Object.assign(Lazy, { load });
}
