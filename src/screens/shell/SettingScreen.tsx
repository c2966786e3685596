import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('menu_setting');
