import { lazy, Suspense } from 'react';
import type { HtmlTextComponent } from './htmlViewTypes';

export { OPENABLE_LINK } from './htmlViewTypes';
export type { HtmlLinkStyle, HtmlTextProps } from './htmlViewTypes';

// The cleaner (DOMPurify) is loaded with the first page that shows content HTML; no first screen does.
const HtmlBody = lazy(() => import('./htmlViewBody.web'));

export const HtmlText: HtmlTextComponent = function HtmlText(props) {
  return (
    <Suspense fallback={null}>
      <HtmlBody {...props} />
    </Suspense>
  );
};
