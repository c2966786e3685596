/*
 * Lists the quick guide's entries from a settings node passed in the data param, and opens the
 * page behind the pressed row. The node supplies both the header title and the rows.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { rowsOf, SettingList, SettingListStyle, type SettingNode } from './SettingScreen';

/**
 * Stands in when no node was passed: the title is blank and rowsOf returns no rows.
 */
const EMPTY_NODE: SettingNode = { title: '', id: '', children: [] };

function QuickGuideSettingScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const node = navigation.getParam<SettingNode>('data', EMPTY_NODE);

  // Rows without a redirect do nothing. Only the id and title travel on, and the id picks the
  // guide: the row with id sermon opens QuickGuidePage, which then shows the sermon picture.
  const open = (row: SettingNode) => {
    if (row.redirect) navigation.navigate(row.redirect, { id: row.id, title: row.title });
  };

  return (
    <View testID={`screen-${route.name}`} style={SettingListStyle.container}>
      <HeaderBar title={node.title} leftTestID={`back-${route.name}`} />
      <SettingList nodes={rowsOf(node)} onPress={open} rowTestID="quick-guide-row" />
    </View>
  );
}

export default observer(QuickGuideSettingScreen);
