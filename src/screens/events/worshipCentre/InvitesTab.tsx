/*
 * Shows a worship centre's invitation pictures in one three-column list, grouped under section
 * headers, and lets the user preview one or mark some for sharing. The page turns the store's
 * lists into flat rows, and the header and square components observe the store themselves, so a
 * change of mode or mark redraws them without new rows. Outside select mode a tap hands the invite
 * to the share modal; inside it the tap goes to the marking call. Mode, marks and loaded data live
 * in the store, not in component state.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { LongList, type FlashListRef, type ListRenderItemInfo } from '../../../components/LongList';
import { Icon } from '../../../components/Icon';
import { LoadingView } from '../../../components/LoadingView';
import { TextView } from '../../../components/TextView';
import { translate } from '../../../i18n/I18n';
import { usePullToRefresh } from '../../../platform/pullToRefresh';
import { useStore } from '../../../stores/StoreContext';
import { INVITE_SECTIONS, type InviteImage } from '../../../stores/events/WorshipCenterStore';
import { GlobalStyle } from '../../../theme/GlobalStyle';

type InviteList = (typeof INVITE_SECTIONS)[number]['list'];

/**
 * Object.fromEntries types its keys as plain strings; the cast restores the list names, which
 * holds because the entries come from the same section table.
 */
const TITLES = Object.fromEntries(INVITE_SECTIONS.map(({ list, title }) => [list, title])) as Record<InviteList, string>;
/** The first section carries "Select" and no band above it. */
const FIRST = INVITE_SECTIONS[0].list;

const InviteSquare = observer(function InviteSquare({ invite, listName }: { invite: InviteImage; listName: InviteList }) {
  const store = useStore('worshipCenterStore');
  const picture = invite.picture;
  const selecting = store.isSelectEnableInvites;
  const selected = store.isInviteSelected(invite, listName);
  const onPress = () => {
    if (selecting) store.selectItemToShareInvite(invite, listName);
    else {
      // The content is set before the modal is made visible, so the modal has its invite when it
      // opens.
      store.setShareContent(invite);
      store.setShareModalVisibility(true);
    }
  };
  const onLongPress = () => {
    store.setEnableSelectionInvite();
    // `selecting` was read at render, so it still tells the mode from before the call above: a
    // long press marks the pressed invite only when it started outside select mode.
    if (!selecting) store.selectItemToShareInvite(invite, listName);
  };
  // The selected state is announced only in select mode; otherwise the square is a plain button
  // with no tick.
  return (
    <Pressable
      style={styles.square}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`invite-${invite.id}`}
      accessibilityLabel={`${translate(TITLES[listName])} invite`}
      accessibilityRole="button"
      accessibilityState={selecting ? { selected } : undefined}
    >
      {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" /> : null}
      {selecting ? <Icon name={selected ? 'ticked' : 'unticked'} size={22} style={styles.tick} testID={selected ? 'invite-ticked' : 'invite-unticked'} /> : null}
    </Pressable>
  );
});

/**
 * Keys carry the list name, `h-` for a header and `name-id` for an invite, so the same invite id
 * in two lists still gives two distinct rows.
 */
type Row = { kind: 'header'; key: string; name: InviteList } | { kind: 'invite'; key: string; name: InviteList; invite: InviteImage };

const COLUMNS = 3;

const SectionHeader = observer(function SectionHeader({ name }: { name: InviteList }) {
  const store = useStore('worshipCenterStore');
  return (
    <View testID={`invites-${name}`}>
      {name !== FIRST ? <View style={styles.band} /> : null}
      <View style={styles.header}>
        <TextView text={TITLES[name]} type="Optima_20" />
        {name === FIRST ? (
          <Pressable onPress={store.setEnableSelectionInvite} hitSlop={GlobalStyle.ButtonHitSlop} testID="invites-select">
            <TextView text="worship_center_text_select_invite" type="Lato_14" color={store.isSelectEnableInvites ? '#8A8A8A' : '#FFFFFF'} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Kept outside the component so its identity stays the same between renders; it reads no store
 * state itself.
 */
const renderRow = ({ item: row }: ListRenderItemInfo<Row>) =>
  row.kind === 'header' ? <SectionHeader name={row.name} /> : <InviteSquare invite={row.invite} listName={row.name} />;

// Headers take a whole row; the invites fill the three columns under them.
const spanRow = (layout: { span?: number }, row: Row) => {
  // The list reads the span from the object passed in, so it is changed in place. Invite rows
  // leave it alone and take one column.
  if (row.kind === 'header') layout.span = COLUMNS;
};

/** Content tab "2": the shown centre's invites by list; a tap previews one, a long press starts selecting. */
export const InvitesTab = observer(function InvitesTab() {
  const store = useStore('worshipCenterStore');
  const pull = usePullToRefresh(store.getInvitesData);
  // Shown again after another tab, the page keeps the invitation and its marks.
  useEffect(() => {
    void store.loadInvitesOnce();
  }, [store]);
  // Needs both the mode and at least one mark; it shows the share button and raises the list's
  // bottom padding from 20 to 90 above the bar, so the last row can scroll clear of the button.
  const sharing = store.isSelectEnableInvites && store.numOfSelectInvite > 0;
  // A list without invites adds no header, so if all are empty `rows` is empty and the list's
  // empty text can appear, once data has loaded. A list of four invites gives five rows: its
  // header, then the four.
  const rows: Row[] = INVITE_SECTIONS.flatMap(({ list: name }) => {
    const invites = store.invitesForCentre(name);
    if (invites.length === 0) return [];
    return [{ kind: 'header' as const, key: `h-${name}`, name }, ...invites.map((invite) => ({ kind: 'invite' as const, key: `${name}-${invite.id}`, name, invite }))];
  });
  return (
    <View style={styles.page} testID="invites-tab">
      <LongList
        ref={(list: FlashListRef<Row> | null) => pull.attach(list?.getNativeScrollRef() ?? null)}
        data={rows}
        numColumns={COLUMNS}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        overrideItemLayout={spanRow}
        renderItem={renderRow}
        refreshControl={pull.refreshControl}
        contentContainerStyle={sharing ? styles.clearOfButton : styles.content}
        ListEmptyComponent={
          store.invitesData ? <TextView text="worship_center_text_no_invites" type="Lato_16" numberOfLines={0} textStyle={styles.empty} testID="invites-empty" /> : null
        }
      />
      {sharing ? (
        <Pressable style={styles.share} onPress={() => void store.shareInvites()} testID="share-invites" accessibilityRole="button">
          <TextView text="worship_center_button_share_invite" type="Lato_18" />
        </Pressable>
      ) : null}
      <LoadingView isShow={store.isShowLoadingInvite} />
    </View>
  );
});

/**
 * The band's margin of -18 cancels the content's padding of 18, so it reaches both screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: GlobalStyle.BottomBarHeight + 20 },
  clearOfButton: { paddingHorizontal: 18, paddingBottom: GlobalStyle.BottomBarHeight + 90 },
  band: { height: 10, backgroundColor: '#000000', marginTop: 10, marginHorizontal: -18 },
  empty: { marginTop: 30, textAlign: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 2, paddingVertical: 14 },
  square: { width: '100%', aspectRatio: 1, padding: 2 },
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
