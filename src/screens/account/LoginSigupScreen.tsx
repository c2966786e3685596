import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('login_signup_title');
