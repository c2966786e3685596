import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('about_setting_item_guide');
