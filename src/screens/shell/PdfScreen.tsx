/*
 * Shows one PDF, named by the route's url param, under a header with a back button. The param is
 * turned into a full address once, and the document view then reports either load or error. Both
 * reports remove the loading view, and an error also lays a note over the document that offers the
 * same address in the browser. Going back is left to documentBack, which receives the from param.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useState } from 'react';
import { View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenInsets } from '../../components/headerMetrics';
import { LoadingView } from '../../components/LoadingView';
import { OpenInBrowserNote } from '../../components/OpenInBrowserNote';
import { viewerAddress } from '../../config/links';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { PdfDocument } from '../../platform/pdfView';
import { joinAddress } from '../../services/BaseDataService';
import { getDataService } from '../../services/GetDataService';
import { useStores } from '../../stores/StoreContext';
import { styles } from './PdfScreen.styles';
import { documentBack } from './viewerBack';

/** An absolute address as it is; a server path (with or without its "/") on the file host. */
export function pdfAddress(url: string, host: string): string {
  // Without this, an empty param would be joined to the host and give an address that names no
  // document.
  if (!url) return '';
  return url.startsWith('http') ? url : joinAddress(host, url);
}

function PdfScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const { sermonDetailStore } = useStores();
  const insets = useScreenInsets();
  // The param is read as unknown and made into text: null or undefined becomes an empty string and
  // a number its digits, so startsWith can be called on it.
  const url = String(navigation.getParam<unknown>('url', '') ?? '');
  const from = String(navigation.getParam<unknown>('from', '') ?? '');
  const [isShowLoading, setShowLoading] = useState(true);
  // The initializer runs on the first render only, so later renders keep this address, even if the
  // route's url param changes while the screen stays mounted.
  const [address] = useState(() => viewerAddress(pdfAddress(url, getDataService.getHost())));
  const [failed, setFailed] = useState(false);

  const done = () => setShowLoading(false);

  return (
    <View testID={`screen-${route.name}`} style={[styles.container, { paddingBottom: insets.bottom }]}>
      <HeaderBar onBackPress={() => documentBack(from, sermonDetailStore, navigation.pop)} leftTestID={`back-${route.name}`} />
      <View style={styles.document}>
        <PdfDocument
          url={address}
          onLoad={done}
          onError={() => {
            // The loading view has to go on failure too, or it would stay up together with the
            // note.
            done();
            setFailed(true);
          }}
          style={styles.document}
          testID="pdf-document"
        />
        {failed ? <OpenInBrowserNote text="pdf_document_failed" address={address} cover testID="pdf-failed" /> : null}
      </View>
      <LoadingView isShow={isShowLoading} />
    </View>
  );
}

export default observer(PdfScreen);
