/**
 * Packaged assets read over relative URLs ("./assets/..."), which works both from the
 * Capacitor bundle and from a web server at any path.
 *
 * A fresh read (a retry after broken content) goes past every cache: the URL carries a
 * parameter that the service worker's precache does not know, so the worker passes it to the
 * network, and the HTTP cache is told to reload. The good copy then replaces the cached one,
 * so the next start reads it too, offline included.
 */
import type { AssetBundle, AssetReadOptions } from '../interfaces';

/** The query parameter that keeps a fresh read out of every cache. */
export const FRESH_READ_PARAMETER = 'fresh';

export class FetchAssetBundle implements AssetBundle {
  async readText(name: string, options: AssetReadOptions = {}): Promise<string> {
    const url = this.url(name);
    const response = options.fresh
      ? await fetch(`${url}?${FRESH_READ_PARAMETER}=${Date.now()}`, { cache: 'reload' })
      : await fetch(url);
    if (!response.ok) throw new Error(`Asset ${name} could not be read (HTTP ${response.status})`);
    const bytes = await response.arrayBuffer();
    if (options.fresh) await replaceCachedCopies(url, bytes, response.headers);
    return new TextDecoder('utf-8').decode(bytes);
  }

  url(name: string): string {
    return `./${name.replace(/^\.?\//, '')}`;
  }
}

/**
 * Puts the fresh bytes in place of every cached copy of `url` (the precache keys carry a
 * revision parameter, so entries are matched by path). Without Cache Storage (a native shell,
 * an insecure page) there is nothing to replace; a failure here leaves the old copy, which
 * the next retry replaces.
 */
async function replaceCachedCopies(url: string, bytes: ArrayBuffer, headers: Headers) {
  if (typeof caches === 'undefined') return;
  try {
    const path = new URL(url, document.baseURI).pathname;
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== path) continue;
        await cache.put(request, new Response(bytes.slice(0), { status: 200, headers }));
      }
    }
  } catch {
    // The read itself succeeded; the cache is only a copy.
  }
}
