import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('giving_title');
