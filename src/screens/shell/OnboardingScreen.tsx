import { placeholderScreen } from './PlaceholderScreen';

// The first screen a new guest sees; there is nothing to go back to.
export default placeholderScreen('Onboarding', { back: false });
