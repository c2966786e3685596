import { View, type ViewProps } from 'react-native';
import type { InertViewProps } from './inertViewTypes';

export type { InertViewProps } from './inertViewTypes';

// react-native-web hands `inert` to the element; its types do not know it yet.
type WebViewProps = ViewProps & { inert?: boolean };
const WebView = View as unknown as (props: WebViewProps) => React.JSX.Element;

/**
 * A view whose content, while `inert`, takes no click, no focus and no place in the tab order,
 * and is hidden from the screen reader: what waits off screen must not be reached by Tab, or
 * the browser scrolls it into view.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  return <WebView {...props} inert={inert || undefined} aria-hidden={inert || undefined} />;
}
