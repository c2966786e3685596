/*
 * Draws the overlay that asks which place of an event the user means. The event detail store
 * decides whether it shows and supplies the places, and as an observer the component redraws when
 * they change. Tapping a row hides the overlay, turns that location into a step and runs it with
 * the navigate function passed in; the close button only hides the overlay.
 */
import { observer } from 'mobx-react';
import { Pressable, ScrollView, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { useScreenInsets } from '../../components/headerMetrics';
import { getDateTimeByFormat } from '../../lib/DateHelper';
import { GradientView } from '../../components/GradientView';
import type { Navigate } from '../../navigation/types';
import { useStore } from '../../stores/StoreContext';
import { stepForLocation, type GettingHereLocation } from '../../stores/events/gettingHere';
import { GradientStyle } from '../../theme/GradientStyle';
import { styles } from './EventDetailScreen.styles';
import { runGettingHereStep } from './gettingHereActions';

const day = (date: string) => (date ? getDateTimeByFormat(date, 'MMM DD') : '');

/**
 * An empty date leaves its side of the hyphen blank, because day returns an empty string without
 * calling the formatter.
 */
export const gettingHereLabel = (location: GettingHereLocation) => `${location.name} (${day(location.startDate)} - ${day(location.endDate)})`;

/** The places of an event that is held at more than one, one red bar each. */
export const GettingHereChooser = observer(function GettingHereChooser({ navigate }: { navigate: Navigate }) {
  const store = useStore('eventDetailStore');
  const insets = useScreenInsets();
  // Both hooks run before this return, since React needs the same hooks in the same order on each
  // render, hidden or shown.
  if (!store.isShowGettingHereModal) return null;
  const choose = (location: GettingHereLocation) => {
    // Hidden before the step starts, and the step is not awaited, so a slow one cannot hold the
    // overlay open.
    store.setGettingHereModalVisibility(false);
    void runGettingHereStep(stepForLocation(location), navigate, store);
  };
  // Row keys join id and index, so two entries with the same id still get different keys.
  return (
    <View style={styles.chooser} testID="getting-here-chooser">
      <GradientView colorObj={GradientStyle.headerImageGradient} style={styles.chooserShade} />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingVertical: 80 }}>
        {store.gettingHereLocations.map((location, index) => (
          <Pressable key={`${location.id}-${index}`} style={styles.chooserRow} onPress={() => choose(location)} testID="getting-here-row" accessibilityRole="button">
            <TextView text={gettingHereLabel(location)} type="Lato_16" color="white" />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        style={[styles.chooserClose, { top: insets.top + 10 }]}
        onPress={() => store.setGettingHereModalVisibility(false)}
        testID="getting-here-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Icon name="close" />
      </Pressable>
    </View>
  );
});
