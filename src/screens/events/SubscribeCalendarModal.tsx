/*
 * Lists the service types a user can subscribe to, and opens the subscription address of the one
 * tapped. The calendar store supplies the types and the visibility flag; the modal filters them
 * and draws a card for each that remains. A card without an address stays in the list but is
 * dimmed and cannot be pressed.
 */
import { observer } from 'mobx-react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { TextView } from '../../components/TextView';
import { canOpenAddress, openAddress } from '../../platform/linking';
import { useStore } from '../../stores/StoreContext';
import type { EventServiceType } from '../../stores/events/CalendarStore';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle, type Gradient } from '../../theme/GradientStyle';

/**
 * Checks first that the platform can open the address; if it cannot, the tap ends here without an
 * attempt to open it.
 */
async function subscribe(address: string) {
  if (await canOpenAddress(address)) await openAddress(address);
}

function ServiceTypeCard({ type }: { type: EventServiceType }) {
  const address = type.subscriptionAddress;
  const gradients = GradientStyle.ServiceTime as Record<string, Gradient>;
  const style = type.colorStyle;
  // Looks only at the gradient table's own keys. A style named "constructor" would otherwise find
  // a member inherited from Object.prototype, which is no gradient; an unknown style gets the
  // default strip.
  const strip = Object.prototype.hasOwnProperty.call(gradients, style) ? gradients[style] : gradients.default;
  // A missing or empty address drives four things together: the disabled flag, the absent press
  // handler, the half opacity and the state told to accessibility services. Keep them in step when
  // changing the condition.
  return (
    <Pressable
      disabled={!address}
      onPress={address ? () => void subscribe(address) : undefined}
      style={[styles.card, !address && styles.dimmed]}
      testID={`subscribe-type-${type.id}`}
      accessibilityState={{ disabled: !address }}
    >
      <GradientView colorObj={gradients.default} style={styles.cardBody}>
        <GradientView colorObj={strip} style={styles.strip} />
        <TextView text={type.name} type="Lato_16" textStyle={styles.name} />
      </GradientView>
    </Pressable>
  );
}

/** "Subscribe to a Calendar": one card per published service type; drawn once above the navigator. */
export const SubscribeCalendarModal = observer(function SubscribeCalendarModal() {
  const calendarStore = useStore('calendarStore');
  // Shared by the modal's back handling and the close button, so both leave through the same store
  // flag.
  const close = () => calendarStore.setSubscribeModalVisibility(false);
  // Filtering makes a new array, so the store's own list keeps the types whose status is falsy.
  const types = calendarStore.serviceType.filter((type) => type.status);
  return (
    <FullScreenModal visible={calendarStore.isShowSubscribe} onBack={close} testID="subscribe-modal">
      <View style={styles.content}>
        <HeaderBar title="subscribe_calender_title" disableLeft />
        <TextView text="subscribe_calender_desc" type="Lato_14" color={GlobalStyle.Color.grayLight2} numberOfLines={20} textStyle={styles.desc} />
        <FlatList data={types} keyExtractor={(type) => String(type.id)} renderItem={({ item }) => <ServiceTypeCard type={item} />} />
        <Pressable style={styles.close} onPress={close} testID="subscribe-close">
          <TextView text="select_location_button_close" type="Lato_18" />
        </Pressable>
      </View>
    </FullScreenModal>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, paddingBottom: 50 },
  desc: { marginHorizontal: 24, marginVertical: 16 },
  card: { marginHorizontal: 24, marginBottom: 10, borderRadius: 6, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  cardBody: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  strip: { width: 8, alignSelf: 'stretch' },
  name: { marginLeft: 16 },
  close: { height: 60, alignItems: 'center', justifyContent: 'center', marginHorizontal: 24, backgroundColor: GlobalStyle.Color.grayDark2 },
});

export default SubscribeCalendarModal;
