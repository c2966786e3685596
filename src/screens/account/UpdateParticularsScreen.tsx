import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { KeyboardAwareForm } from '../../components/forms';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import AppUserForm from './particulars/AppUserForm';
import MemberForm from './particulars/MemberForm';
import { styles } from './UpdateParticularsScreen.styles';

// Room kept under the focused input, so the next field peeks out above the keyboard.
const KEYBOARD_ROOM = 100;

/**
 * The signed-in user's particulars. It opens only on the one-shot pass of a passed identity
 * check: without one (a route name typed in, a stale link, a guest) it leaves at once and shows
 * nothing of the form.
 */
function UpdateParticularsScreen() {
  const accountStore = useStore('accountStore');
  const navigation = useScreenNavigation();
  const stack = useContext(NavigationContext);
  // Taken once per screen, when it is mounted: a render may be thrown away and done again (a
  // screen arriving in its own chunk is drawn in a retry React can interrupt), an effect is not;
  // the ref keeps strict mode's repeated effect from taking it twice.
  const [open, setOpen] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (accountStore.takeParticularsPass()) {
      // Once per screen, from a one-shot the store hands out: only a committed mount may take it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOpen(true);
      void accountStore.initUpdateParticulars();
      return;
    }
    const signedIn = accountStore.authKeys.logged;
    if (stack?.canGoBack()) navigation.pop();
    else if (signedIn) navigation.navigate('Main');
    if (!signedIn) navigation.navigate('LoginSigup');
  }, [accountStore, navigation, stack]);

  const member = accountStore.profile.isMember;

  return (
    <View style={[styles.screen, member ? styles.memberScreen : null]} testID="screen-UpdateParticulars">
      <HeaderBar title="account_setting_item_update" navigation={navigation} backgroudStyle={member ? styles.memberHeader : null} />
      {/* The cover leaves the header free: the back icon works at any time. */}
      <View style={styles.body}>
        {open ? (
          <KeyboardAwareForm contentContainerStyle={styles.content} avoidOnAndroid extraBottom={KEYBOARD_ROOM} testID="particulars-form">
            {member ? (
              <MemberForm accountStore={accountStore} navigation={navigation} />
            ) : (
              <AppUserForm accountStore={accountStore} navigation={navigation} />
            )}
          </KeyboardAwareForm>
        ) : null}
        <LoadingView isShow={open && accountStore.isShowLoading} color={member ? GlobalStyle.Color.black : GlobalStyle.Color.white} />
      </View>
    </View>
  );
}

export default observer(UpdateParticularsScreen);
