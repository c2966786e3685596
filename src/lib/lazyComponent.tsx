import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

type Module<Props> = { default: ComponentType<Props> };

export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Fetches the code now; the component drawn afterwards draws at once. */
  preload(): Promise<void>;
};

/**
 * A component whose code arrives later (the web build gives it a chunk of its own). Once the code
 * is in memory, say fetched ahead, it is drawn at once: React's `lazy` would still suspend for a
 * turn, and the boundary that showed its fallback then holds the content back for up to 300 ms.
 */
export function lazyComponent<Props extends object>(load: () => Promise<Module<Props>>): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<Module<Props>> | undefined;
  let Pending: LazyExoticComponent<ComponentType<Props>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: Props) {
    // One that began waiting keeps its element type, so it is not drawn anew when the code comes.
    const [waited] = useState(() => loaded === undefined);
    if (loaded && !waited) {
      const Ready = loaded;
      return <Ready {...props} />;
    }
    Pending ??= lazy(start);
    return <Pending {...props} />;
  }
  return Object.assign(Lazy, { preload: () => start().then(() => undefined) });
}
