import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('QuickGuidePage', { titleParam: 'title' });
