import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('account_setting_item_update');
