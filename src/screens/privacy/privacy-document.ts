/**
 * The privacy policy document, sanitised before it is rendered, and the rule for its links:
 * only http, https and mailto addresses leave the app; anything else does nothing.
 *
 * The document may load nothing from another origin: SVG and MathML are not kept at all,
 * every attribute that loads a resource (src, srcset, poster, background, data, a non-link
 * href) is kept only when it names this app's own files (or an inline data: image), and
 * link-like elements (a, area) never navigate by themselves: the page routes their taps
 * through `openableLink`.
 */
import DOMPurify from 'dompurify';

const purifier = DOMPurify();

/** Attributes whose value is the address of something the browser fetches on its own. */
const RESOURCE_ATTRIBUTES = new Set(['src', 'poster', 'background', 'data', 'lowsrc', 'dynsrc']);
const LINK_ELEMENTS = new Set(['A', 'AREA']);
const OWN_ORIGIN = 'https://lumorvant.invalid';

/** Whether `address` stays within the app (a relative address) or is an inline image. */
function isOwnResource(address: string): boolean {
  const trimmed = address.trim();
  if (/^data:image\//i.test(trimmed)) return true;
  try {
    return new URL(trimmed, `${OWN_ORIGIN}/`).origin === OWN_ORIGIN;
  } catch {
    return false;
  }
}

function isOwnSourceSet(value: string): boolean {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((address) => address === '' || isOwnResource(address));
}

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName;
  const value = data.attrValue;
  if (RESOURCE_ATTRIBUTES.has(name)) {
    data.keepAttr = isOwnResource(value);
  } else if (name === 'srcset' || name === 'imagesrcset') {
    data.keepAttr = isOwnSourceSet(value);
  } else if ((name === 'href' || name === 'xlink:href') && !LINK_ELEMENTS.has(node.nodeName)) {
    data.keepAttr = false;
  }
});

export function sanitizePolicy(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'link', 'meta', 'base', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'ping', 'action', 'formaction'],
  });
}

/** The primary subtag of a language tag, lower-cased: "uk-UA" is "uk". */
function primaryTag(tag: string): string {
  return tag.trim().toLowerCase().split('-')[0] ?? '';
}

/**
 * The part of the policy written in the language `tag` (BCP 47, "uk" or "ru"). The document
 * holds every language one after another: each element at the top of its body is in the
 * language of its `lang` attribute, or in the document's own (`<html lang>`) when it has
 * none; a rule (`<hr>`) standing between two languages belongs to neither. A document with
 * nothing in `tag` is shown whole rather than empty.
 */
export function policyInLanguage(html: string, tag: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const own = primaryTag(document.documentElement.lang);
  const wanted = primaryTag(tag);
  const languageOf = (node: Node): string =>
    node instanceof Element && node.hasAttribute('lang')
      ? primaryTag(node.getAttribute('lang') ?? '')
      : own;
  const nodes = [...document.body.childNodes].filter(
    (node) => node instanceof Element || (node.textContent ?? '').trim() !== '',
  );
  const isBoundary = (index: number) => {
    const before = nodes[index - 1];
    const after = nodes[index + 1];
    return (
      nodes[index]?.nodeName === 'HR' &&
      before !== undefined &&
      after !== undefined &&
      languageOf(before) !== languageOf(after)
    );
  };
  const kept = nodes.filter((node, index) => !isBoundary(index) && languageOf(node) === wanted);
  if (kept.every((node) => !(node instanceof Element))) return html;
  return kept
    .map((node) => (node instanceof Element ? node.outerHTML : (node.textContent ?? '')))
    .join('\n');
}

const OPENABLE = /^(https?:|mailto:)/i;

/** The address a tapped link may be handed to the URL opener with, or undefined. */
export function openableLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  const trimmed = href.trim();
  return OPENABLE.test(trimmed) ? trimmed : undefined;
}

/** The link-like element a tap landed in (an anchor, or an image map's area), if any. */
export function tappedLink(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest('a, area') ?? undefined;
}
