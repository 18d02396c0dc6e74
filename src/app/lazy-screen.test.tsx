/*
 * Checks that a lazy screen shares one fetch between its uses, holds on to a failure until it is
 * cleared, and can then load. Each test passes its own loader and counts the calls, so the count
 * shows whether a render or preload reused the stored promise or started again. The last table
 * covers the address used for a retry.
 */
import { describe, expect, it } from 'vitest';
import { Suspense } from 'react';
import { prerender } from 'react-dom/static';
import { failedChunkUrl, forgetFailedScreens, lazyScreen } from './lazy-screen.tsx';

async function html(node: React.ReactNode): Promise<string> {
  // prerender waits for suspended content, so the text holds the loaded screen and not the
  // fallback; a render error outside a boundary rejects instead.
  const { prelude } = await prerender(node);
  return new Response(prelude).text();
}

function Greeting({ name }: { name: string }) {
  return <p>مرحبا {name}</p>;
}

describe('lazyScreen', () => {
  it('renders the loaded screen with its props, fetching the chunk once for every use', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return { Greeting };
    }, 'Greeting');
    const page = await html(
      <Suspense fallback={<i>loading</i>}>
        <Screen name="سارة" />
        <Screen name="علي" />
      </Suspense>,
    );
    expect(page).toContain('سارة');
    expect(page).toContain('علي');
    expect(page).not.toContain('loading');
    // The stored promise is still there after a successful load, so this preload adds no call.
    await Screen.preload();
    expect(loads).toBe(1);
  });

  it('tries the chunk again after a failed fetch', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');
    await expect(Screen.preload()).rejects.toThrow('offline');
    // preload clears the stored failure by itself, without forgetFailedScreens. The message
    // "offline" names no chunk address, so the retry calls the loader again and the count reaches
    // 2.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(await html(<Screen name="نور" />)).toContain('نور');
    expect(loads).toBe(2);
  });

  it('keeps a failed fetch for the render that met it, and fetches again once the failure was shown', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');
    // React renders a rejected screen again before its error boundary sees the error: that
    // render must meet the same failure, not start a new fetch that suspends for ever.
    await expect(html(<Screen name="نور" />)).rejects.toThrow('offline');
    await expect(html(<Screen name="نور" />)).rejects.toThrow('offline');
    expect(loads).toBe(1);
    // Until this call each render gets the same rejected promise, which is why the count above
    // stays at 1.
    forgetFailedScreens();
    expect(await html(<Screen name="نور" />)).toContain('نور');
    expect(loads).toBe(2);
  });

  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/about-page-BPi7MoHZ.js',
      'http://127.0.0.1:4173/assets/about-page-BPi7MoHZ.js?retry=',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://x.example/app/assets/a-1.js',
      'https://x.example/app/assets/a-1.js?retry=',
    ],
    ['an error without an address', 'offline', undefined],
  ])('asks a retry for the failed chunk under a new address (%s)', (_, message, expected) => {
    const url = failedChunkUrl(new TypeError(message));
    if (expected === undefined) expect(url).toBeUndefined();
    else expect(url?.startsWith(expected)).toBe(true);
  });
});
