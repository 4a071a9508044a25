import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from './navigation/loadOnce';

export interface LazyLook<P> {
  /** Drawn while the code is on its way. */
  loading(props: P): ReactElement;
  /** Drawn when it could not be fetched; `retry` fetches it again. */
  failed(props: P, retry: () => void): ReactElement;
}

export type LazyComponent<P> = ((props: P) => ReactElement) & {
  /** Fetches the code (once for every caller); rejects when it could not be fetched. */
  load(): Promise<ComponentType<P>>;
  /** The same fetch ahead of the first draw; resolves either way (a failure is the draw's to show). */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn (or preloaded). A failed fetch
 * is shown where the component would be, with a retry that starts a new fetch, so one piece
 * of code that could not come leaves the rest of the app as it was. Not through React.lazy:
 * a lazy that failed stays failed, and a navigator mounted inside a Suspense boundary loses
 * the first parameters its screens set.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, look: LazyLook<P>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const once = loadOnce(() => load().then((component) => (loaded = component)));

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let live = true;
      once().then(
        (component) => live && setComponent(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Component, failed]);
    if (Component) return <Component {...props} />;
    if (failed) return look.failed(props, () => setFailed(false));
    return look.loading(props);
  }
  Lazy.load = once;
  Lazy.preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}
