import { placeholderScreen } from '../shell/PlaceholderScreen';

export default placeholderScreen('home_tab_resources', { back: false });
