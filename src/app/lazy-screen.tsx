// Screens off the first path load on demand. Declare one next to the code that opens it and push
// it like any screen:
//   const AboutPage = lazyScreen(() => import('../info/about-page.tsx'), 'AboutPage');
//   await pushSlideUp(AboutPage, {});
// Its chunk is fetched on the first push (or earlier with AboutPage.preload(), e.g. on idle);
// meanwhile the navigator shows a quiet loading view in the new layer. A chunk that cannot be
// fetched closes the screen with a notice, and the next push tries again. Only the first screens
// (first-screen.ts) are imported statically.
import { use, type ComponentType } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's chunk; resolves when it is ready. */
  preload: () => Promise<void>;
};

// A screen without props infers `unknown`; it takes an empty object.
type ScreenProps<C> =
  C extends ComponentType<infer P> ? (unknown extends P ? object : P extends object ? P : object) : never;

// A failed fetch stays failed until the route's error boundary has shown it (a new fetch during
// React's retry of the same render would only suspend again); then the next push fetches anew.
const resets = new Set<() => void>();

/** Lets every screen whose chunk failed to arrive try again on its next push. */
export function forgetFailedScreens(): void {
  for (const reset of resets) reset();
  resets.clear();
}

/** The chunk address named by a failed dynamic import, with a query that makes it new. */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const url = /(https?:\/\/[^\s'"]+?\.js)\b/.exec(message)?.[1];
  return url ? `${url}?retry=${Date.now()}` : undefined;
}

export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<ScreenProps<M[K]>> {
  type P = ScreenProps<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failure: unknown;
  const reset = () => {
    loading = undefined;
  };
  const fetchScreen = (): Promise<ComponentType<P>> => {
    if (!loading) {
      // The browser may keep a failed module fetch for the page's lifetime (a failed modulepreload
      // does), so a retry asks for the same chunk under a new address.
      const retryUrl = failure === undefined ? undefined : failedChunkUrl(failure);
      const fetched = retryUrl ? (import(/* @vite-ignore */ retryUrl) as Promise<M>) : load();
      const attempt = fetched.then((module) => (loaded = module[name] as ComponentType<P>));
      attempt.catch((error: unknown) => {
        failure = error;
        resets.add(reset);
      });
      loading = attempt;
    }
    return loading;
  };
  function Screen(props: P) {
    const Component = loaded ?? use(fetchScreen());
    return <Component {...props} />;
  }
  Screen.displayName = `lazyScreen(${String(name)})`;
  const preload = () => {
    if (resets.delete(reset)) reset();
    return fetchScreen().then(() => undefined);
  };
  return Object.assign(Screen, { preload });
}
