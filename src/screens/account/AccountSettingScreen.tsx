import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('setting_title_account');
