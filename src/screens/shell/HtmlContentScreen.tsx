/*
 * Fetches a resource by the path in the route parameters and shows its body as HTML under a titled
 * header. The effect runs again when the path changes; htmlBodyOf picks the HTML out of the
 * answer, and state carries it to HtmlText. A background parameter switches the page to that
 * colour with black text and its own link style, and without one the dark theme applies. Going
 * back is left to documentBack, which is given the from parameter and the sermon detail store.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, useWindowDimensions, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenInsets } from '../../components/headerMetrics';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { HtmlText } from '../../platform/htmlView';
import { getDataService } from '../../services/GetDataService';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { LINK_STYLE, styles } from './HtmlContentScreen.styles';
import { documentBack } from './viewerBack';

/** The body HTML of the answer's first resource; "" whenever a step of the way is missing. */
export function htmlBodyOf(answer: unknown): string {
  // An answer of { data: [{ attributes: { body: { value: '<p>Hi</p>' } } }] } gives '<p>Hi</p>',
  // while an empty list or a value that is not a string gives "".
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  const first = Array.isArray(data) ? (data[0] as { attributes?: { body?: { value?: unknown } } } | undefined) : undefined;
  const value = first?.attributes?.body?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * Route parameters are not checked at runtime, so anything but a string is treated as if it had
 * not been given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function HtmlContentScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const { sermonDetailStore } = useStores();
  const insets = useScreenInsets();
  // The HTML is given this width less the body's padding on both sides, and never less than zero
  // in a very narrow window.
  const { width } = useWindowDimensions();
  const url = text(navigation.getParam<unknown>('url', ''));
  const title = text(navigation.getParam<unknown>('title', ''));
  const background = text(navigation.getParam<unknown>('background', ''));
  const from = text(navigation.getParam<unknown>('from', ''));
  // Without a path there is nothing to fetch, so nothing to wait for.
  const [isShowLoading, setShowLoading] = useState(url !== '');
  const [htmlBody, setHtmlBody] = useState('');

  useEffect(() => {
    let open = true;
    if (!url) return undefined;
    getDataService
      .get2(url)
      .then((answer) => {
        // Once the path changes or the screen closes, the cleanup has set open to false, so a late
        // answer cannot replace newer content.
        if (!open) return;
        setHtmlBody(htmlBodyOf(answer));
        setShowLoading(false);
      })
      .catch(() => {
        // A failed fetch only stops the spinner; the body keeps what it held.
        if (open) setShowLoading(false);
      });
    return () => {
      open = false;
    };
  }, [url]);

  const page = background || GlobalStyle.Color.grayDark3;
  const color = background ? GlobalStyle.Color.black : GlobalStyle.Color.grayDark7;

  return (
    <View testID={`screen-${route.name}`} style={[styles.container, { backgroundColor: page, paddingBottom: insets.bottom }]}>
      <View style={styles.header} testID="html-content-header">
        <HeaderBar title={title} onBackPress={() => documentBack(from, sermonDetailStore, navigation.pop)} leftTestID={`back-${route.name}`} />
      </View>
      <View style={styles.line} testID="html-content-line" />
      {isShowLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color="black" testID="html-content-loading" />
        </View>
      ) : null}
      <ScrollView style={[styles.scroll, { backgroundColor: page }]} contentContainerStyle={styles.body} testID="html-content-scroll">
        <HtmlText
          html={htmlBody}
          contentWidth={Math.max(0, width - 2 * GlobalStyle.Padding20)}
          color={color}
          linkStyle={background ? LINK_STYLE : undefined}
          testID="html-content-body"
        />
      </ScrollView>
    </View>
  );
}

export default observer(HtmlContentScreen);
