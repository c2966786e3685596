/*
 * Draws the busy indicator in its two states and reads the result: hidden, it must leave no node
 * at all; shown, it must be a visible view holding one ActivityIndicator with the expected size
 * and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { LoadingView } from '../LoadingView';

describe('LoadingView', () => {
  it.each([false, undefined])('draws nothing at all when isShow is %p', (isShow) => {
    // A style is passed even here, so an empty wrapper that still claimed `flex: 1` of the screen
    // would fail.
    const { toJSON } = render(<LoadingView isShow={isShow} style={{ flex: 1 }} />);
    expect(toJSON()).toBeNull();
  });

  it('shows a large white indicator by default', () => {
    render(<LoadingView isShow />);
    expect(screen.getByTestId('loading-view')).toBeVisible();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: 'white' });
  });

  it('takes the size and colour it is given', () => {
    render(<LoadingView isShow size="small" color="#C60022" style={{ backgroundColor: 'rgba(0,0,0,0.8)', top: 0 }} />);
    expect(screen.getByTestId('loading-view')).toBeVisible();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: '#C60022' });
  });
});
