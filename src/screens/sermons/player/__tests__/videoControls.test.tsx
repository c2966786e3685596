import { render, screen } from '@testing-library/react-native';
import { MediaPlayer as WebMediaPlayer } from '../../../../platform/mediaPlayer.web';
import { VideoPlayer } from '../VideoPlayer';

// A testimony or event film is paused and sought with the platform's own controls; the sermon
// player draws its own and asks for none.
describe('the video controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, true],
    [false, false],
  ])('on phones, nativeControls %s gives the picture controls: %s', (nativeControls, shown) => {
    render(<VideoPlayer source={{ uri: 'https://x/v.mp4' }} nativeControls={nativeControls} />);
    expect(screen.getByTestId('video-view').props.nativeControls).toBe(shown);
  });

  it('in the browser, the video element carries its controls only when asked', () => {
    const { rerender, UNSAFE_root } = render(<WebMediaPlayer source={{ uri: 'https://x/v.mp4' }} paused controls />);
    const element = () => UNSAFE_root.findAll((node) => (node.type as unknown) === 'video')[0]!;
    expect(element().props.controls).toBe(true);
    rerender(<WebMediaPlayer source={{ uri: 'https://x/v.mp4' }} paused />);
    expect(element().props.controls).toBe(false);
  });
});
