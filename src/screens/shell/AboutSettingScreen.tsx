import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('setting_title_about');
