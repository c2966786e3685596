/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from '../htmlSanitize';

const LINK = { color: '#FF0000', fontWeight: '500' as const };

/**
 * Parses the result into a detached element, so the tests can query nodes and attributes instead
 * of matching strings. Scripts set through innerHTML do not run.
 */
function parse(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('content HTML in the browser', () => {
  it('keeps text and web links, opening them in a new tab in the link style', () => {
    const out = parse(sanitizeHtml('<h3>Terms</h3><p>Read <a href="https://www.velmora.test/privacy">this</a>.</p>', LINK));
    expect(out.querySelector('h3')?.textContent).toBe('Terms');
    const anchor = out.querySelector('a')!;
    expect(anchor.getAttribute('href')).toBe('https://www.velmora.test/privacy');
    expect(anchor.getAttribute('target')).toBe('_blank');
    // With these two values the opened page gets neither a window.opener nor a referrer.
    expect(anchor.getAttribute('rel')).toBe('noopener noreferrer');
    // The style is read back in normalised form, so #FF0000 appears as rgb(255, 0, 0).
    expect(anchor.style.color).toBe('rgb(255, 0, 0)');
    expect(anchor.style.fontWeight).toBe('500');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', (out: HTMLElement) => out.querySelector('script') === null],
    ['an event handler', '<img src="x.png" onerror="window.hit = 1"><p onclick="x()">a</p>', (out: HTMLElement) => !out.innerHTML.includes('on')],
    ['a script link', '<a href="javascript:alert(1)">x</a>', (out: HTMLElement) => !out.querySelector('a')?.hasAttribute('href')],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', (out: HTMLElement) => !out.querySelector('a')?.hasAttribute('href')],
    ['a frame and a form', '<iframe src="https://x.test"></iframe><form action="https://x.test"><input></form>', (out: HTMLElement) => out.querySelector('iframe,form,input') === null],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', (out: HTMLElement) => out.querySelector('style') === null],
  ])('drops %s', (_name, html, holds) => {
    // Each row brings its own check on the parsed output. The two link rows ask only that no href
    // is left, and so hold whether the anchor stays or goes. The event handler row searches the
    // whole markup for "on", so its sample must not contain those letters elsewhere.
    expect(holds(parse(sanitizeHtml(html, LINK)))).toBe(true);
  });

  it('leaves links in their own look without a link style, and mail links alone', () => {
    const anchor = parse(sanitizeHtml('<a href="mailto:hello@velmora.test">mail</a>')).querySelector('a')!;
    expect(anchor.getAttribute('href')).toBe('mailto:hello@velmora.test');
    // Without the second argument no colour is written on the anchor.
    expect(anchor.style.color).toBe('');
  });
});
