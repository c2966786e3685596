// The events tab, an event's page and a worship centre share the calendar list, the invite sheet
// and the detail styles: loaded together, those parts stay in one chunk instead of the chunk every
// page loads at start.
export { EventsTabScreen } from './EventsTabScreen';
export { default as EventDetailScreen } from './EventDetailScreen';
export { default as WorshipCenterScreen } from './WorshipCenterScreen';
