import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { metaPolicy, servingHeaders } from './serving-headers.ts';

const policy = metaPolicy(readFileSync(new URL('../../index.html', import.meta.url), 'utf8'));

describe('the serving headers', () => {
  it("send index.html's policy with framing forbidden, and no sniffing", () => {
    const headers = servingHeaders(policy, '/index.html');
    expect(headers['Content-Security-Policy']).toMatch(/^default-src 'self'; script-src 'self';/);
    expect(headers['Content-Security-Policy']).toMatch(/; frame-ancestors 'none'$/);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it.each([
    ['/sw.js', 'no-cache, no-store, must-revalidate'],
    ['/web/sw.js', 'no-cache, no-store, must-revalidate'],
    ['/static/index-B2x_9kQz.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/assets/secure_questions', 'no-cache'],
  ])('%s has the cache rule %s', (path, rule) => {
    expect(servingHeaders(policy, path)['Cache-Control']).toBe(rule);
  });
});
