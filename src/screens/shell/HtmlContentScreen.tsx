import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('HtmlContent', { titleParam: 'title' });
