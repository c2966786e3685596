/*
 * Lists the account settings handed over in the route parameter "data" and carries out the press
 * on each row. The login state in the store picks which of the node's two child lists shows, and a
 * change of it re-renders the screen. Each row passes through RightSide for its right end and
 * through press for its action, so both read the same row fields.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { Switch, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { PasswordDialog } from './PasswordDialog';
import { TextView } from '../../components/TextView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { useStores } from '../../stores/StoreContext';
import { SettingListStyle } from '../shell/SettingScreen.styles';
import { RowArrow, SettingList, type SettingNode } from '../shell/SettingScreen';
import { styles } from './AccountSettingScreen.styles';

/**
 * Stands in when the screen is opened without data: the header title is empty and both login
 * states give no rows.
 */
const EMPTY_NODE: SettingNode = { title: '', id: '', childrenLogin: [], childrenLogout: [] };

/** The log-in and log-out row carries this id and nothing on its right. */
const SIGN_IN_OUT_ROW_ID = '1';
const COUNTRY_ROW_TITLE = 'account_setting_item_country';

/**
 * Being an observer of its own, it follows a newly chosen country by itself.
 */
const SelectedCountry = observer(function SelectedCountry() {
  const { selectedCountry } = useStores().accountStore;
  return (
    <TextView
      testID="account-setting-country"
      text={`${selectedCountry.emoji} ${selectedCountry.name}`}
      type="Lato_16"
      textStyle={styles.country}
    />
  );
});

// Shows the enrolment as it stands: a toggle only asks for a change, which may not happen. Where
// the device cannot prompt there is nothing to turn on, though an enrolment can still be turned off.
const BiometricSwitch = observer(function BiometricSwitch() {
  const { accountStore } = useStores();
  const disabled = !accountStore.isBiometricSupport && !accountStore.useBiometric;
  return (
    <Switch
      testID="account-setting-biometric"
      accessibilityLabel="Biometric Authentication"
      value={accountStore.useBiometric}
      disabled={disabled}
      onValueChange={() => void accountStore.accessBiometrics()}
    />
  );
});

/**
 * The checks run from the most specific to the general: id, then title, then type, with the arrow
 * for whatever is left.
 */
function RightSide({ row }: { row: SettingNode }) {
  if (row.id === SIGN_IN_OUT_ROW_ID) return null;
  if (row.title === COUNTRY_ROW_TITLE) return <SelectedCountry />;
  if (row.type === 'switch_button') return <BiometricSwitch />;
  return <RowArrow />;
}

/**
 * Route parameters are not checked at run time, so a missing or malformed list becomes an empty
 * one.
 */
const listOf = (rows: SettingNode[] | undefined) => (Array.isArray(rows) ? rows : []);

function AccountSettingScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const { accountStore } = useStores();
  const node = navigation.getParam<SettingNode>('data', EMPTY_NODE) ?? EMPTY_NODE;
  const logged = accountStore.authKeys.logged;
  // While logged in the rows come from childrenLogout, otherwise from childrenLogin.
  const rows = listOf(logged ? node.childrenLogout : node.childrenLogin);

  const press = (row: SettingNode) => {
    // The Switch handles its own change; without this return a tap on the row would fall through
    // to the log-in and log-out step.
    if (row.type === 'switch_button') return;
    if (row.redirect) {
      void accountStore.openParticularsGate();
      return;
    }
    if (row.navigate) {
      // The children travel under the same "data" key that this screen reads its own node from.
      navigation.navigate(row.navigate, { data: row.children });
      return;
    }
    // Reached by a row with no switch type, redirect or navigate, whatever its id. A new row needs
    // one of those, or pressing it logs the user out.
    if (accountStore.authKeys.logged) {
      void accountStore.actionLogout();
      navigation.navigate('Main');
    } else {
      // Main comes first so that LoginSigup is the screen the user ends on.
      navigation.navigate('Main');
      navigation.navigate('LoginSigup');
    }
  };

  return (
    <View testID={`screen-${route.name}`} style={SettingListStyle.container}>
      <HeaderBar title={node.title} leftTestID={`back-${route.name}`} />
      <SettingList nodes={rows} onPress={press} rowTestID="account-setting-row" rightOf={(row) => <RightSide row={row} />} />
      <PasswordDialog />
    </View>
  );
}

export default observer(AccountSettingScreen);
