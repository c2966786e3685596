/*
 * Shows the giving page held by onlineGivingStore. Mounting starts a load, and until givingData is
 * there only the header and an empty scroll area appear. The page then yields the intro, the bank
 * tiles and the closing text, with either text left out when empty. A press goes back to the
 * store, and the tile changes its look when its entry comes round again with isCopied set, so no
 * copied state is kept in the components.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { TextView } from '../../components/TextView';
import { FontFamily } from '../../platform/fontsFamily';
import { HtmlText } from '../../platform/htmlView';
import { useStore } from '../../stores/StoreContext';
import { bankEntries, type BankInfoEntry } from '../../stores/resources/OnlineGivingStore';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';

const STRONG = { fontFamily: FontFamily.optima, fontSize: 20 };
/**
 * Tile unpacks each entry as [horizontal, vertical]: the first paints the panel, the second the
 * narrow strip. The order must match TILE_COLOURS, because the same index looks up both. Index 3
 * is past the end, so it falls back to entry 0.
 */
const PAIRS = [GradientStyle.giving.color1, GradientStyle.giving.color2, GradientStyle.giving.color3];
/** Tile n takes red, blue, grey, then red for every later tile. */
export const tilePair = (index: number) => PAIRS[index] ?? PAIRS[0];
export const TILE_COLOURS = ['red', 'blue', 'grey'] as const;
/**
 * Uses the same fallback as tilePair, so the accessibility label agrees with what is painted:
 * index 2 gives "grey", index 4 gives "red".
 */
export const tileColour = (index: number) => TILE_COLOURS[index] ?? TILE_COLOURS[0];

function Tile({ entry, index, onPress }: { entry: BankInfoEntry; index: number; onPress(): void }) {
  // A copied tile is a plain View without a press handler, so it cannot be pressed again until the
  // flag clears. It keeps the testID and the height of 80, so the list does not jump.
  if (entry.isCopied) {
    return (
      <View style={[styles.tile, styles.copied]} testID="giving-tile" accessibilityLabel="copied">
        <TextView text="giving_copied" type="Lato_18" />
      </View>
    );
  }
  const [horizontal, vertical] = tilePair(index);
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID="giving-tile" accessibilityLabel={tileColour(index)}>
      <GradientView colorObj={vertical} style={styles.strip} />
      <GradientView colorObj={horizontal} style={styles.panel}>
        <TextView text={entry.name} type="Optima_20" numberOfLines={1} />
        <TextView text={entry.bankInfo} type="Lato_14" numberOfLines={1} />
      </GradientView>
    </TouchableOpacity>
  );
}

/** The giving page: its introduction, a tile per bank account that copies its details, and a closing text. */
function GivingScreen() {
  const store = useStore('onlineGivingStore');
  const route = useRoute();
  const { width } = useWindowDimensions();
  useEffect(() => {
    void store.loadOnlineGivingData();
  }, [store]);
  // The value is not used. Reading it during render is what makes this observer draw again when
  // the store changes it, even if givingData is still the same object.
  void store.isDataChange;
  const page = store.givingData;
  const intro = page?.intro ?? '';
  const closing = page?.closing ?? '';
  // Runs on every render, before the check for a page below, so bankEntries has to accept a
  // missing page.
  const entries = bankEntries(page);
  return (
    <SafeAreaView style={styles.screen} testID={`screen-${route.name}`}>
      <HeaderBar title="giving_title" />
      <ScrollView contentContainerStyle={styles.scroll}>
        {page ? (
          <>
            {intro ? <HtmlText html={intro} contentWidth={width - 20} color={GlobalStyle.Color.grayLight2} strongStyle={STRONG} testID="giving-intro" /> : null}
            <View style={styles.tiles}>
              {entries.map((entry, index) => (
                <Tile
                  key={entry.id}
                  entry={entry}
                  index={index}
                  onPress={() => {
                    // The copy must come first: releaseCopy is given no entry and can only work
                    // from what the store holds by then.
                    store.copyBank(entry);
                    store.releaseCopy();
                  }}
                />
              ))}
            </View>
            <View style={[styles.line, { width, marginLeft: -GlobalStyle.PaddingBorder }]} />
            {closing ? <HtmlText html={closing} contentWidth={width - 20} color={GlobalStyle.Color.grayLight4} strongStyle={STRONG} testID="giving-closing" /> : null}
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

export default observer(GivingScreen);

/**
 * Declared last but read only while rendering, by which time the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  scroll: { paddingHorizontal: GlobalStyle.PaddingBorder, paddingBottom: 40 },
  tiles: { gap: 20, marginTop: 20 },
  tile: { flexDirection: 'row', height: 80, borderRadius: 5, overflow: 'hidden' },
  strip: { width: 10 },
  panel: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 4 },
  copied: { backgroundColor: GlobalStyle.Color.grayDark1, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: GlobalStyle.Color.grayDark6, marginVertical: 30 },
});
