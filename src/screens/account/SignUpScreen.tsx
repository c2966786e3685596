import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('signup_title');
