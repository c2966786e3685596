import DOMPurify from 'dompurify';
import { OPENABLE_LINK, type HtmlLinkStyle } from './htmlViewTypes';

// Content HTML for the browser: no scripts, no event handler attributes, no script addresses,
// no forms or frames. Links open in a new tab.

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];
// Relative addresses stay (they point at the content server); every scheme but these goes.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Clean HTML with the links marked up; empty when the browser has no document to clean in. */
export function sanitizeHtml(html: string, linkStyle?: HtmlLinkStyle): string {
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return '';
  const fragment = DOMPurify.sanitize(html ?? '', {
    FORBID_TAGS,
    ALLOWED_URI_REGEXP,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const anchor of Array.from(fragment.querySelectorAll('a'))) {
    const href = anchor.getAttribute('href') ?? '';
    if (/^[a-z][a-z+.-]*:/i.test(href.trim()) && !OPENABLE_LINK.test(href.trim())) anchor.removeAttribute('href');
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener noreferrer');
    if (linkStyle) {
      anchor.style.color = linkStyle.color;
      anchor.style.fontWeight = linkStyle.fontWeight;
    }
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
