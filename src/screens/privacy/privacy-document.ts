/**
 * The privacy policy document, sanitised before it is rendered, and the rule for its links:
 * only http, https and mailto addresses leave the app; anything else does nothing.
 */
import DOMPurify from 'dompurify';

export function sanitizePolicy(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input'],
    FORBID_ATTR: ['style'],
  });
}

const OPENABLE = /^(https?:|mailto:)/i;

/** The address a tapped link may be handed to the URL opener with, or undefined. */
export function openableLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  const trimmed = href.trim();
  return OPENABLE.test(trimmed) ? trimmed : undefined;
}
