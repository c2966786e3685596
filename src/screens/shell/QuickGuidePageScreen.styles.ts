import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const GUIDE_INSET = 20;

export const styles = StyleSheet.create({
  swiper: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GlobalStyle.Padding20,
    paddingVertical: 12,
  },
  button: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  done: { color: GlobalStyle.Color.white },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 20, height: 2, margin: 3 },
  dotOther: { backgroundColor: GlobalStyle.Color.grayDark7 },
  dotCurrent: { backgroundColor: GlobalStyle.Color.red2 },
  guidePage: { padding: GUIDE_INSET, alignItems: 'center', justifyContent: 'center' },
  // A phone-shaped picture with a highlighted spot and a callout, kept inside its page.
  phone: {
    flex: 1,
    aspectRatio: 0.5,
    maxWidth: '100%',
    borderRadius: 24,
    borderWidth: 3,
    borderColor: '#555555',
    backgroundColor: '#2A2A2A',
    padding: 12,
    justifyContent: 'space-between',
  },
  bannerTop: { height: '22%', borderRadius: 8, backgroundColor: '#D00004' },
  rows: { flex: 1, marginVertical: 12, justifyContent: 'space-around' },
  row: { height: 14, borderRadius: 4, backgroundColor: '#444444' },
  rowShort: { width: '60%' },
  spot: { borderWidth: 2, borderColor: GlobalStyle.Color.white, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.15)' },
  spotTop: { position: 'absolute', top: 8, right: 8, width: 36, height: 36, borderRadius: 18 },
  spotBottom: { height: 40 },
  callout: { borderRadius: 8, backgroundColor: GlobalStyle.Color.white, padding: 8 },
  calloutLine: { height: 6, borderRadius: 3, backgroundColor: '#999999', marginVertical: 3 },
});
