import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('set_new_password_title');
