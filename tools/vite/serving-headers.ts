/**
 * The response headers the web app needs from whatever serves `dist/`, and the preview
 * server's plugin that sends them. A policy in a <meta> element cannot forbid framing (and
 * the browser ignores `frame-ancestors` there), so the same policy goes out as a header with
 * `frame-ancestors 'none'` added. The service worker script itself is never cached, so a new
 * version is found at the next start; the bundle's hashed files are cached for good; every
 * other file (index.html, the content assets, the pictures) is revalidated.
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The policy of index.html's <meta http-equiv="Content-Security-Policy">. */
export function metaPolicy(indexHtml: string): string {
  const match = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml);
  if (!match?.[1]) throw new Error('index.html has no Content-Security-Policy meta element');
  return match[1];
}

/** The headers of every response; `path` picks the cache rule. */
export function servingHeaders(policy: string, path: string): Record<string, string> {
  const isWorker = /(^|\/)sw\.js$/.test(path);
  // The bundle's files under static/ carry a content hash in their names: they never change.
  const isHashed = /(^|\/)static\/[^/]+-[A-Za-z0-9_-]{8,}\.\w+$/.test(path);
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': isWorker
      ? 'no-cache, no-store, must-revalidate'
      : isHashed
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  };
}

/** Sends the serving headers from `vite preview`, as a production server should. */
export function servingHeadersPlugin(indexHtmlPath: string): Plugin {
  return {
    name: 'lumorvant-serving-headers',
    configurePreviewServer(server) {
      const policy = metaPolicy(readFileSync(indexHtmlPath, 'utf8'));
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        for (const [name, value] of Object.entries(servingHeaders(policy, path))) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
