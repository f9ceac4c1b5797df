// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openableLink, policyInLanguage, sanitizePolicy, tappedLink } from './privacy-document';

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

describe('privacy policy document from a hostile source', () => {
  it.each([
    ['a remote image', '<img src="https://evil.example/t.png">', /evil/],
    ['a protocol-relative image', '<img src="//evil.example/t.png">', /evil/],
    ['a backslashed image address', '<img src="/\\evil.example/t.png">', /evil/],
    [
      'a remote srcset',
      '<img src="a.png" srcset="a.png 1x, https://evil.example/b.png 2x">',
      /evil/,
    ],
    [
      'a table background',
      '<table background="https://evil.example/bg.png"><tr><td>x</td></tr></table>',
      /evil/,
    ],
    [
      'a video poster and source',
      '<video poster="https://evil.example/p.png"><source src="https://evil.example/v.mp4"></video>',
      /evil/,
    ],
    ['an audio source', '<audio src="https://evil.example/a.mp3"></audio>', /evil/],
    [
      'an svg image',
      '<svg><image href="https://evil.example/s.png"/><image xlink:href="https://evil.example/x.png"/></svg>',
      /evil/,
    ],
    ['a stylesheet link', '<link rel="stylesheet" href="https://evil.example/s.css">', /evil/],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', /evil/],
    ['a frame', '<iframe src="https://evil.example"></iframe>', /evil/],
    ['a link ping', '<a href="https://a.b" ping="https://evil.example/p">a</a>', /evil/],
  ])('%s loads nothing from another origin', (_name, html, remote) => {
    expect(sanitizePolicy(html)).not.toMatch(remote);
  });

  it.each([
    ['an image of the app', '<img src="assets/images/logo.png">', 'src="assets/images/logo.png"'],
    [
      'an inline image',
      '<img src="data:image/png;base64,AAAA">',
      'src="data:image/png;base64,AAAA"',
    ],
    [
      'an image map area',
      '<map name="m"><area href="https://a.b" shape="rect" coords="0,0,9,9"></map>',
      'href="https://a.b"',
    ],
  ])('%s is kept', (_name, html, kept) => {
    expect(sanitizePolicy(html)).toContain(kept);
  });

  it('an image map area is a link like an anchor, so its taps go through the link filter', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizePolicy(
      '<map name="m"><area href="javascript:alert(1)" coords="0,0,9,9"><area href="https://a.b" coords="0,0,9,9"></map><p><a href="#top"><b>bold</b></a></p>',
    );
    const [bad, good] = [...host.querySelectorAll('area')];
    expect(openableLink(tappedLink(good!)?.getAttribute('href'))).toBe('https://a.b');
    expect(tappedLink(host.querySelector('b'))?.tagName).toBe('A');
    // DOMPurify drops the script address; the area itself stays a link that does nothing.
    expect(tappedLink(bad!)).toBe(bad);
    expect(openableLink(bad!.getAttribute('href'))).toBeUndefined();
    expect(tappedLink(host.querySelector('p'))).toBeUndefined();
  });
});

describe('the shipped privacy policy', () => {
  const html = readFileSync(join(process.cwd(), 'content', 'privacy_policy.html'), 'utf8');
  const [ua = '', ru = ''] = html.split('<hr>');
  it.each([
    [
      'Ukrainian',
      ua,
      [/історія відповідей/, /історія іспитів: дата/, /з датою кожного/, /сервісному центрі/],
    ],
    [
      'Russian',
      ru,
      [/история ответов/, /история экзаменов: дата/, /с датой каждого/, /сервисном центре/],
    ],
  ])('lists everything stored on the device in %s', (_language, text, items) => {
    for (const item of items) expect(text).toMatch(item);
  });
});

describe('the policy in the language in use', () => {
  const shipped = readFileSync(resolve(process.cwd(), 'content/privacy_policy.html'), 'utf8');
  const headings = (html: string) =>
    [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('h1')].map(
      (heading) => heading.textContent,
    );

  it.each([
    ['uk', 'Політика конфіденційності', /Что хранится|Чего мы/],
    ['ru', 'Политика конфиденциальности', /Що зберігається|Чого ми/],
  ])('the shipped policy in %s holds its own text only', (tag, heading, other) => {
    const part = policyInLanguage(shipped, tag);
    expect(headings(part)).toEqual([heading]);
    expect(part).not.toMatch(other);
    expect(part).not.toMatch(/<hr/);
    expect(part).toContain('mailto:');
  });

  const DOCUMENT = `<html lang="uk"><body>
    <h1>Укр</h1><p>текст</p>
    <hr>
    <h1 lang="ru">Рус</h1><div lang="ru-RU"><p>текст</p><hr></div>
    <section lang="pl"><h1>Pol</h1></section>
  </body></html>`;

  it.each([
    ['uk', ['Укр']],
    ['ru', ['Рус']],
    ['pl', ['Pol']],
    // A language the document lacks: the whole document rather than nothing.
    ['en', ['Укр', 'Рус', 'Pol']],
  ])('a document of three languages in %s shows %j', (tag, shown) => {
    expect(headings(policyInLanguage(DOCUMENT, tag))).toEqual(shown);
  });

  it('keeps a rule inside one language part', () => {
    expect(policyInLanguage(DOCUMENT, 'ru')).toMatch(/<div lang="ru-RU"><p>текст<\/p><hr><\/div>/);
  });
});
