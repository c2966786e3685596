/*
 * Connects the shared selection modal to two stores. The tab event store holds the entries, the
 * ticks and the visibility; applying copies the selection to the calendar store and reloads both,
 * while cancelling only closes the modal.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { SelectionModal } from '../../components/SelectionModal';
import { useStores } from '../../stores/StoreContext';
import { filterEntryName, type FilterEntry } from '../../stores/events/TabEventStore';

/** "Select Location": ticks worship centres for the events row and the general calendar. */
export const LocationFilterModal = observer(function LocationFilterModal() {
  const { tabEventStore, calendarStore } = useStores();
  const visible = tabEventStore.isShowLocation;
  const cancel = () => tabEventStore.setLocationModalVisibility(false);

  // Asks for the entries each time the modal turns visible; the run caused by closing does
  // nothing.
  useEffect(() => {
    if (visible) tabEventStore.getDatasLocationFilter();
  }, [visible, tabEventStore]);

  const apply = () => {
    void tabEventStore.getEventData();
    // The calendar must receive the filter before it is reset and reloaded, or the load would
    // start with the previous selection. Neither load is awaited, so the modal closes at once.
    calendarStore.setLocationFilter(tabEventStore.locationFilterSelected);
    calendarStore.resetData();
    void calendarStore.loadCalendarData(false);
    tabEventStore.setLocationModalVisibility(false);
  };

  // Read so the list redraws when the store flips it.
  void tabEventStore.isDataChange;
  // The two pick handlers are passed as bare references, so they must work without the store as
  // their receiver.
  return (
    <SelectionModal<FilterEntry>
      visible={visible}
      title="select_location_title"
      entries={tabEventStore.locationFilter}
      nameOf={filterEntryName}
      onPickEntry={tabEventStore.locationFilterSelectedParent}
      onPickChild={tabEventStore.locationFilterSelectedChild}
      applyText="select_location_button_apply"
      onApply={apply}
      onCancel={cancel}
      testID="location-filter-modal"
      rowTestID={(entry) => `location-entry-${entry.id}`}
      applyTestID="location-select"
      cancelTestID="location-cancel"
    />
  );
});

export default LocationFilterModal;
