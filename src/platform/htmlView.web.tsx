import { Suspense } from 'react';
import { lazyComponent } from '../lib/lazyComponent';
import type { HtmlTextComponent } from './htmlViewTypes';

export { OPENABLE_LINK } from './htmlViewTypes';
export type { HtmlLinkStyle, HtmlTextProps } from './htmlViewTypes';

// The cleaner (DOMPurify) is loaded with the first page that shows content HTML, or fetched ahead
// before it; no first screen shows any.
const HtmlBody = lazyComponent(() => import('./htmlViewBody.web'));

/** Fetches the code that draws content HTML ahead of the first page that shows some. */
export function preloadHtmlText(): Promise<void> {
  return HtmlBody.preload();
}

export const HtmlText: HtmlTextComponent = function HtmlText(props) {
  return (
    <Suspense fallback={null}>
      <HtmlBody {...props} />
    </Suspense>
  );
};
