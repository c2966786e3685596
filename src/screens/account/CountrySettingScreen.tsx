import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useMemo, useState } from 'react';
import { FlatList, TouchableOpacity, View } from 'react-native';
import { SearchIcon } from '../../components/ActionBarIcons';
import { EditText } from '../../components/EditText';
import { HeaderBar } from '../../components/HeaderBar';
import { TextView } from '../../components/TextView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { countries, type Country } from '../../stores/account/countries';
import { useStores } from '../../stores/StoreContext';
import { Line } from '../shell/SettingScreen';
import { SettingListStyle } from '../shell/SettingScreen.styles';
import { ROW_HEIGHT, styles } from './CountrySettingScreen.styles';

/** Countries whose name holds the typed text in any case; the empty text keeps them all. */
export function filterCountries(list: readonly Country[], typed: string): readonly Country[] {
  const wanted = typeof typed === 'string' ? typed.toLowerCase() : '';
  if (!wanted) return list;
  return list.filter((country) => country.name.toLowerCase().includes(wanted));
}

// Without a dial code a country cannot be chosen for a phone number, so it is never offered.
const offered = (list: readonly Country[]) => list.filter((country) => Boolean(country.dialCode));

function CountrySettingScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const { accountStore } = useStores();
  const showAll = navigation.getParam<unknown>('showAll', false) === true;
  const isSelectResidence = navigation.getParam<unknown>('isSelectResidence', false) === true;
  const [typed, setTyped] = useState('');
  const { filterList } = accountStore;

  const rows = useMemo(() => {
    const shown = showAll ? filterCountries(countries, typed) : countries.filter((country) => filterList.includes(country.code));
    return offered(shown);
  }, [showAll, typed, filterList]);

  const choose = (country: Country) => {
    if (isSelectResidence) accountStore.setSelectedResidenceCountry(country);
    else accountStore.setSelectedCountry(country);
    navigation.pop();
  };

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
            <SearchIcon />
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
        renderItem={({ item }) => (
          <View>
            <TouchableOpacity
              testID={`country-row-${item.code}`}
              accessibilityRole="button"
              style={SettingListStyle.item}
              onPress={() => choose(item)}
            >
              <TextView text={`${item.emoji} ${item.name}`} type="Lato_16" textStyle={styles.name} />
              <TextView text={item.dialCode} type="Lato_16" textStyle={styles.dialCode} />
            </TouchableOpacity>
            <Line />
          </View>
        )}
      />
    </View>
  );
}

export default observer(CountrySettingScreen);
