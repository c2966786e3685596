/*
 * Shows the about list handed over by navigation and hides an environment switch behind repeated
 * taps on its version row. The rows come from the route's data parameter, while the version text
 * also draws on the running update's label and the account store's environment. Enough taps open a
 * choice whose buttons all end in switchTo. That step signs out, checks that the session is gone,
 * saves the new name and the reset hints, and only then changes the store and restarts. A failure
 * before that change leaves the running environment as it was.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { showAlert, type AlertOptions } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { offersDevServer } from '../../platform/serverChoice';
import { showToast } from '../../platform/toast';
import { updates } from '../../platform/updates';
import { useStores } from '../../stores/StoreContext';
import { rowsOf, SettingList, SettingListStyle, VERSION_ROW_ID, type SettingNode } from './SettingScreen';

export const APP_ENV_KEY = 'APPENV';
export const SWITCH_AFTER_TAPS = 10;
export const HINT_AFTER_TAPS = 6;

/**
 * The values, not the keys, are stored under APP_ENV_KEY, compared with appEnv and shown in toasts
 * and the version row. Choosing staging therefore stores "RELEASE"; if a value changed, a name
 * stored earlier would no longer match it.
 */
export const ENV = { production: 'PRODUCTION', preprod: 'PREPROD', staging: 'RELEASE', dev: 'DEBUG' } as const;

const EMPTY_NODE: SettingNode = { title: '', id: '', children: [] };

interface RunningUpdate {
  label: string;
  appVersion: string;
  description: string;
}

/** The environment choice may be put away with a tap outside or back, choosing nothing. */
const DISMISSIBLE: AlertOptions = { cancelable: true };

const NO_UPDATE: RunningUpdate = { label: '', appVersion: '', description: '' };

/** The version, the update label and, outside production, the environment's name. */
export function versionRowText(value: string | undefined, label: string, appEnv: string): string {
  // With value "5.1" and label "v3", preprod gives "5.1.v3 PREPROD"; in production the name is
  // empty and only the space before it remains.
  const env = appEnv === ENV.production ? '' : appEnv;
  return `${value ?? ''}.${label} ${env}`;
}

function AboutSettingScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const { accountStore, instructionStore } = useStores();
  const node = navigation.getParam<SettingNode>('data', EMPTY_NODE);
  const [update, setUpdate] = useState<RunningUpdate>(NO_UPDATE);
  const taps = useRef(0);
  // A ref takes effect at once, so a second choice made before the next render already finds the
  // switch under way.
  const switching = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    updates
      .getRunningUpdateMetadata()
      .then((metadata) => {
        // The answer may come after the screen has closed, or be empty; in both cases the blank
        // label stays.
        if (mounted.current && metadata) {
          setUpdate({ label: metadata.label ?? '', appVersion: metadata.appVersion ?? '', description: metadata.description ?? '' });
        }
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const switchTo = async (name: string) => {
    if (name === accountStore.appEnv || switching.current) return;
    switching.current = true;
    try {
      // Tokens of one server must never reach another.
      await accountStore.signOutOfServer();
      // Background writes fail quietly, so both stores save now and read back what they wrote.
      if (!(await accountStore.storedSessionCleared())) throw new Error('session still stored');
      // Reached only once the session is confirmed gone, so a failed sign-out leaves the hints
      // alone.
      instructionStore.resetStore();
      // The two saves report failure differently: a rejection from either goes straight to the
      // catch, while saveNow can also resolve to a falsy result, which the next line turns into an
      // error.
      const [, hintsSaved] = await Promise.all([keyValueStore.setItem(APP_ENV_KEY, name), instructionStore.persistence.saveNow()]);
      if (!hintsSaved) throw new Error('hints not stored');
    } catch {
      switching.current = false;
      showAlert('Change Environment', 'The environment could not be saved. Please try again.');
      return;
    }
    accountStore.setAppEnv(name);
    showToast(`${name} is active. Please restart app to effect`);
    try {
      await updates.restart();
    } catch {
      // The new environment is already saved and set here, so only the guard is released and the
      // user is asked to restart by hand.
      switching.current = false;
      showAlert('Change Environment', 'Please restart the app to use the new environment.');
    }
  };

  const choose = (name: string) => () => void switchTo(name);

  const openSwitch = () => {
    const title = 'Change Environment';
    const message = 'Select your Environment';
    const staging =
      offersDevServer
        ? {
            text: 'Staging/Dev',
            onPress: () =>
              showAlert(
                title,
                message,
                [
                  { text: 'Staging', onPress: choose(ENV.staging) },
                  { text: 'Dev', onPress: choose(ENV.dev) },
                ],
                DISMISSIBLE,
              ),
          }
        : { text: 'Staging', onPress: choose(ENV.staging) };
    const choices = [
      { text: 'Production', onPress: choose(ENV.production) },
      { text: 'Pre-Production', onPress: choose(ENV.preprod) },
      staging,
      { text: 'Dev', onPress: choose(ENV.dev) },
    ];
    showAlert(title, message, choices, DISMISSIBLE);
  };

  // Ten taps only count up and the eleventh opens the choice, with toasts from the seventh to the
  // tenth. Opening sets n to 0 before the hint test, so no toast appears over the dialog and
  // counting starts afresh.
  const countTap = () => {
    let n = taps.current + 1;
    if (n > SWITCH_AFTER_TAPS) {
      n = 0;
      openSwitch();
    }
    if (n > HINT_AFTER_TAPS) showToast(`Press more ${SWITCH_AFTER_TAPS - n} times to switch environment`);
    taps.current = n;
  };

  const open = (row: SettingNode) => {
    if (row.redirect) {
      // A 'navigation' row passes its children as the target's route parameters; other rows pass
      // themselves as data, the same parameter this screen reads for its own list.
      if (row.type === 'navigation') navigation.navigate(row.redirect, row.children as object | undefined);
      else navigation.navigate(row.redirect, { from: 'about', data: row });
    }
    if (row.id === VERSION_ROW_ID) countTap();
  };

  const rightTextOf = (row: SettingNode) =>
    row.id === VERSION_ROW_ID ? versionRowText(row.value, update.label, accountStore.appEnv) : row.value;

  return (
    <View testID={`screen-${route.name}`} style={SettingListStyle.container}>
      <HeaderBar title={node.title} leftTestID={`back-${route.name}`} />
      <SettingList
        nodes={rowsOf(node)}
        onPress={open}
        rowTestID="setting-row"
        rightTextOf={rightTextOf}
        rowTestIDOf={(row) => (row.id === VERSION_ROW_ID ? 'about-version-row' : undefined)}
      />
    </View>
  );
}

export default observer(AboutSettingScreen);
