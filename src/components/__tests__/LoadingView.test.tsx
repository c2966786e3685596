import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { LoadingView } from '../LoadingView';

describe('LoadingView', () => {
  it.each([false, undefined])('draws nothing at all when isShow is %p', (isShow) => {
    const { toJSON } = render(<LoadingView isShow={isShow} style={{ flex: 1 }} />);
    expect(toJSON()).toBeNull();
  });

  it('covers its parent with a large white indicator by default', () => {
    render(<LoadingView isShow />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props).toMatchObject({ size: 'large', color: 'white' });
    // The test run draws as iOS, which has its own small offset.
    expect(StyleSheet.flatten(screen.getByTestId('loading-view').props.style)).toEqual({
      position: 'absolute',
      top: 4,
      left: 3,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('merges the caller style onto the cover and takes size and colour', () => {
    render(<LoadingView isShow size="small" color="#C60022" style={{ backgroundColor: 'rgba(0,0,0,0.8)', top: 0 }} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: '#C60022' });
    expect(StyleSheet.flatten(screen.getByTestId('loading-view').props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.8)',
      top: 0,
    });
  });
});
