import type { ReactNode } from 'react';
import { observer } from 'mobx-react';
import { useRoute } from '@react-navigation/native';
import { TouchableOpacity, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { ListSection } from '../../components/ListSection';
import { TextView } from '../../components/TextView';
import { churchLinks } from '../../config/links';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import type { AppRouteName } from '../../navigation/types';
import { getAppInfo } from '../../platform/appInfo';
import { termsPagePath, type TermsPageKind } from '../../services/termsPages';
import { SettingListStyle } from './SettingScreen.styles';

export { SettingListStyle } from './SettingScreen.styles';

/** One node of the settings tree. */
export interface SettingNode {
  /** Translation key of the row and of the screen the node opens. */
  title: string;
  id: string;
  redirect?: AppRouteName;
  type?: 'navigation' | 'switch_button';
  value?: string;
  /** Rows of the opened screen, or the route params of a "navigation" node. */
  children?: SettingNode[] | Record<string, unknown>;
  childrenLogin?: SettingNode[];
  childrenLogout?: SettingNode[];
  navigate?: AppRouteName;
}

export const VERSION_ROW_ID = '0';

/** Version number, fixed release stamp, build number. */
export function buildVersionText(info: { version: string; buildNumber: string }): string {
  return `${info.version}.210330.${info.buildNumber}`;
}

function versionText(): string {
  try {
    return buildVersionText(getAppInfo());
  } catch {
    return buildVersionText({ version: '', buildNumber: '' });
  }
}

const termsPage = (kind: TermsPageKind, title: string): Record<string, unknown> => ({
  url: termsPagePath(kind),
  title,
  background: '#fff',
});

const updateRow: SettingNode = { title: 'account_setting_item_update', id: '0', redirect: 'UpdateParticulars' };
const countryRow: SettingNode = { title: 'account_setting_item_country', id: '2', navigate: 'CountrySetting', children: {} };

export const settingData: SettingNode = {
  title: 'setting_title',
  id: '0',
  children: [
    {
      title: 'setting_title_about',
      id: '0',
      redirect: 'AboutSetting',
      children: [
        { title: 'about_setting_item_version', id: VERSION_ROW_ID, value: versionText() },
        { title: 'about_velmora', id: '4', type: 'navigation', redirect: 'WebviewScreen', children: { url: churchLinks.website } },
        {
          title: 'about_setting_item_guide',
          id: '1',
          redirect: 'QuickGuideSetting',
          children: [
            { title: 'quickguide_setting_item_onboarding', id: 'onboarding', redirect: 'QuickGuidePage' },
            { title: 'quickguide_setting_item_home', id: 'home', redirect: 'QuickGuidePage' },
            { title: 'quickguide_setting_item_sermon', id: 'sermon', redirect: 'QuickGuidePage' },
            { title: 'quickguide_setting_item_notification', id: 'notification', redirect: 'QuickGuidePage' },
          ],
        },
        {
          title: 'about_setting_item_term',
          id: '2',
          type: 'navigation',
          redirect: 'HtmlContent',
          children: termsPage('term_of_use', 'about_setting_item_term'),
        },
        {
          title: 'about_setting_item_policy',
          id: '3',
          type: 'navigation',
          redirect: 'HtmlContent',
          children: termsPage('privacy_policy', 'about_setting_item_policy'),
        },
      ],
    },
    {
      title: 'setting_title_account',
      id: '1',
      redirect: 'AccountSetting',
      childrenLogin: [updateRow, countryRow, { title: 'account_setting_item_login', id: '1' }],
      childrenLogout: [
        updateRow,
        countryRow,
        { title: 'account_setting_item_logout', id: '1' },
        { title: 'about_setting_item_touch_id', id: '3', type: 'switch_button' },
      ],
    },
  ],
};

/** The rows of a node; a "navigation" node's children are params, not rows. */
export function rowsOf(node: SettingNode | undefined): SettingNode[] {
  return Array.isArray(node?.children) ? node.children : [];
}

export interface SettingListProps {
  nodes: readonly SettingNode[];
  onPress: (node: SettingNode) => void;
  /** Prefix of each row's testID, followed by the node's id. */
  rowTestID: string;
  /** The right-hand text of a row; the node's own value by default. */
  rightTextOf?: (node: SettingNode) => string | undefined;
  /** testID of a particular row, instead of the prefixed one. */
  rowTestIDOf?: (node: SettingNode) => string | undefined;
  /** What a row shows on its right, instead of its text or the arrow. */
  rightOf?: (node: SettingNode) => ReactNode;
}

export const Line = () => <View style={SettingListStyle.line} />;

/** The chevron at the end of a row that opens another screen. */
export const RowArrow = () => <Icon name="forward" size={24} style={SettingListStyle.arrow} testID="row-arrow" />;

/** The touchable rows of a settings screen, with a line above and between them. */
export function SettingList({ nodes, onPress, rowTestID, rightTextOf, rowTestIDOf, rightOf }: SettingListProps) {
  return (
    <>
      <Line />
      <ListSection
        data={nodes}
        userRaw
        itemSeparatorComponent={Line}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => {
          const value = rightTextOf ? rightTextOf(item) : item.value;
          const right = rightOf ? rightOf(item) : value ? <TextView text={value} type="Lato_16" /> : <RowArrow />;
          return (
            <TouchableOpacity
              testID={rowTestIDOf?.(item) ?? `${rowTestID}-${item.id}`}
              accessibilityRole="button"
              style={SettingListStyle.item}
              onPress={() => onPress(item)}
            >
              <TextView text={item.title} type="Lato_16" />
              {right}
            </TouchableOpacity>
          );
        }}
      />
    </>
  );
}

function SettingScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();

  // The drawer opened this screen; going back shows it again.
  const back = () => {
    navigation.pop();
    navigation.toggleDrawer();
  };

  const open = (node: SettingNode) => {
    if (node.redirect) navigation.navigate(node.redirect, { data: node });
  };

  return (
    <View testID={`screen-${route.name}`} style={SettingListStyle.container}>
      <HeaderBar title={settingData.title} onBackPress={back} leftTestID={`back-${route.name}`} />
      <SettingList nodes={rowsOf(settingData)} onPress={open} rowTestID="setting-row" />
    </View>
  );
}

export default observer(SettingScreen);
