import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { LoadingView } from '../../../components/LoadingView';
import { TextView } from '../../../components/TextView';
import { getImageFromAttributes } from '../../../lib/ContentHelper';
import { usePullToRefresh } from '../../../platform/pullToRefresh';
import { useStore } from '../../../stores/StoreContext';
import { INVITE_LISTS, type InviteImage } from '../../../stores/events/WorshipCenterStore';
import { GlobalStyle } from '../../../theme/GlobalStyle';

const TITLES: Record<(typeof INVITE_LISTS)[number], string> = {
  field_worship_service: 'worship_center_title_service',
  field_worship_event: 'worship_center_title_event',
  field_worship_seminar: 'worship_center_title_serminar',
};

const InviteSquare = observer(function InviteSquare({ invite, listName }: { invite: InviteImage; listName: string }) {
  const store = useStore('worshipCenterStore');
  const picture = getImageFromAttributes(invite);
  const selecting = store.isSelectEnableInvites;
  const onPress = () => {
    if (selecting) store.selectItemToShareInvite(invite, listName);
    else {
      store.setShareContent(invite);
      store.setShareModalVisibility(true);
    }
  };
  const onLongPress = () => {
    store.setEnableSelectionInvite();
    if (!selecting) store.selectItemToShareInvite(invite, listName);
  };
  return (
    <Pressable
      style={styles.square}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`invite-${invite.id}`}
      accessibilityRole="button"
      accessibilityState={selecting ? { selected: Boolean(invite.isSelected) } : undefined}
    >
      {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" /> : null}
      {selecting ? <Icon name={invite.isSelected ? 'ticked' : 'unticked'} size={22} style={styles.tick} testID={invite.isSelected ? 'invite-ticked' : 'invite-unticked'} /> : null}
    </Pressable>
  );
});

/** Content tab "2": the shown centre's invites by list; a tap previews one, a long press starts selecting. */
export const InvitesTab = observer(function InvitesTab() {
  const store = useStore('worshipCenterStore');
  const pull = usePullToRefresh(store.getInvitesData);
  useEffect(() => {
    void store.getInvitesData();
  }, [store]);
  // Redraws when marks change in place.
  void store.isChangeDataInvites;
  const sharing = store.isSelectEnableInvites && store.numOfSelectInvite > 0;
  const sections = INVITE_LISTS.map((name) => ({ name, invites: store.invitesForCentre(name) })).filter((section) => section.invites.length > 0);
  return (
    <View style={styles.page} testID="invites-tab">
      <ScrollView ref={pull.attach} refreshControl={pull.refreshControl} contentContainerStyle={[styles.content, sharing && styles.clearOfButton]}>
        {sections.map(({ name, invites }) => (
          <View key={name} testID={`invites-${name}`}>
            {name !== 'field_worship_service' ? <View style={styles.band} /> : null}
            <View style={styles.header}>
              <TextView text={TITLES[name]} type="Optima_20" />
              {name === 'field_worship_service' ? (
                <Pressable onPress={store.setEnableSelectionInvite} hitSlop={GlobalStyle.ButtonHitSlop} testID="invites-select">
                  <TextView text="worship_center_text_select_invite" type="Lato_14" color={store.isSelectEnableInvites ? '#8A8A8A' : '#FFFFFF'} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.grid}>
              {invites.map((invite) => (
                <InviteSquare key={invite.id} invite={invite} listName={name} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      {sharing ? (
        <Pressable style={styles.share} onPress={() => void store.shareInvites()} testID="share-invites" accessibilityRole="button">
          <TextView text="worship_center_button_share_invite" type="Lato_18" />
        </Pressable>
      ) : null}
      <LoadingView isShow={store.isShowLoadingInvite} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: GlobalStyle.BottomBarHeight + 20 },
  clearOfButton: { paddingBottom: GlobalStyle.BottomBarHeight + 90 },
  band: { height: 10, backgroundColor: '#000000', marginTop: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 18 },
  square: { width: '33.333%', aspectRatio: 1, padding: 2 },
  picture: { flex: 1 },
  tick: { position: 'absolute', top: 6, right: 6 },
  share: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: GlobalStyle.BottomBarHeight + 15,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: GlobalStyle.Color.red,
  },
});
