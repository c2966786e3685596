/*
 * Lets the user pick a country, either for the account or as the residence, and returns to the
 * previous screen. Two route parameters set the mode: showAll offers the whole list with a search
 * field instead of the store's short list, and isSelectResidence decides which store choice is
 * marked and written. Rows are filtered first and stripped of countries without a dial code last,
 * so both lists obey that rule.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useMemo, useState } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';
import { EditText } from '../../components/EditText';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { countries, type Country } from '../../stores/account/countries';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { Line } from '../shell/SettingScreen';
import { SettingListStyle } from '../shell/SettingScreen.styles';
import { ROW_HEIGHT, styles } from './CountrySettingScreen.styles';

/** Countries whose name holds the typed text in any case; the empty text keeps them all. */
export function filterCountries(list: readonly Country[], typed: string): readonly Country[] {
  // A value that is not a string counts as no search. Spaces are not trimmed, so a lone space
  // keeps just the names that contain one.
  const wanted = typeof typed === 'string' ? typed.toLowerCase() : '';
  if (!wanted) return list;
  // Matches anywhere in the name: "AN" becomes "an" and finds both France and Germany, but not
  // Peru.
  return list.filter((country) => country.name.toLowerCase().includes(wanted));
}

// Without a dial code a country cannot be chosen for a phone number, so it is never offered.
const offered = (list: readonly Country[]) => list.filter((country) => Boolean(country.dialCode));

function CountrySettingScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const { accountStore } = useStores();
  // Only a real true switches a mode on; a missing parameter, 1 or the text "true" leaves it off.
  const showAll = navigation.getParam<unknown>('showAll', false) === true;
  const isSelectResidence = navigation.getParam<unknown>('isSelectResidence', false) === true;
  const [typed, setTyped] = useState('');
  const { filterList } = accountStore;
  // The mode's own choice is the one marked; the other mode's is left alone.
  const current = isSelectResidence ? accountStore.selectedResidenceCountry : accountStore.selectedCountry;
  // With nothing chosen yet this is undefined and no row is marked. It is read here, within the
  // observer, because the list draws its rows later; extraData then tells the list to redraw them
  // when the code changes.
  const currentCode = current?.code;

  // The short list keeps the order of countries, not that of filterList, and ignores the typed
  // text. The memo compares filterList by reference, so a change has to arrive as a new array to
  // be sure of a recount.
  const rows = useMemo(() => {
    const shown = showAll ? filterCountries(countries, typed) : countries.filter((country) => filterList.includes(country.code));
    return offered(shown);
  }, [showAll, typed, filterList]);

  // The store is written before the pop, so the screen underneath already finds the new choice
  // when it returns.
  const choose = (country: Country) => {
    if (isSelectResidence) accountStore.setSelectedResidenceCountry(country);
    else accountStore.setSelectedCountry(country);
    navigation.pop();
  };

  // getItemLayout lets the list jump to a row without measuring it, and relies on each row being
  // ROW_HEIGHT plus 1 for its Line: row 10 starts at 10 × (ROW_HEIGHT + 1). A change to the row's
  // height or its divider must be made there too. Taps are handled while the keyboard is up, so a
  // search result can be picked with one press.
  return (
    <View testID={`screen-${route.name}`} style={SettingListStyle.container}>
      <HeaderBar leftTestID={`back-${route.name}`} />
      <Line />
      {showAll ? (
        <>
          <View style={styles.searchRow}>
            <EditText
              testID="country-search"
              type="Lato_16"
              textStyle={styles.searchInput}
              value={typed}
              onChangeText={setTyped}
              returnKeyType="done"
              autoCapitalize="none"
            />
            <Icon name="search" size={26} testID="country-search-icon" />
          </View>
          <Line />
        </>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={14}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
        extraData={currentCode}
        renderItem={({ item }) => {
          // Compared by code, so the mark does not depend on the store holding the same object as
          // the list.
          const chosen = item.code === currentCode;
          return (
            <View>
              <TouchableOpacity
                testID={`country-row-${item.code}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={SettingListStyle.item}
                onPress={() => choose(item)}
              >
                <TextView text={`${item.emoji} ${item.name}`} type="Lato_16" textStyle={styles.name} />
                <View style={styles.end}>
                  <TextView text={item.dialCode} type="Lato_16" textStyle={styles.dialCode} />
                  {/* The mark keeps its room on every row, so the dial codes stay in one column. */}
                  <View style={styles.mark}>
                    {chosen ? <Icon name="check" size={22} color={GlobalStyle.Color.red2} testID="country-current-mark" /> : null}
                  </View>
                </View>
              </TouchableOpacity>
              <Line />
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Without observer a new choice or short list in the store would not redraw the screen.
 */
export default observer(CountrySettingScreen);
