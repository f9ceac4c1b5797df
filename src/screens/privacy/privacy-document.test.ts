// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openableLink, sanitizePolicy } from './privacy-document';

describe('privacy policy document', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org', 'http://example.org'],
    ['mailto:privacy@lumorvant.app', 'mailto:privacy@lumorvant.app'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['#top', undefined],
    ['', undefined],
    [null, undefined],
  ])('a link to %j opens %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });

  it('drops scripts and event handlers but keeps the text and links', () => {
    const clean = sanitizePolicy(
      '<p onclick="x()">Hi <a href="https://a.b">a</a></p><script>bad()</script>',
    );
    expect(clean).not.toMatch(/script|onclick/);
    expect(clean).toContain('<a href="https://a.b">a</a>');
  });
});
