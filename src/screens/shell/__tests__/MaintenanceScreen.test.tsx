import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import MaintenanceScreen, { FOLLOW_LINKS } from '../MaintenanceScreen';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the maintenance screen', () => {
  it('says the app is under maintenance and offers the two follow icons', () => {
    render(<MaintenanceScreen />);
    expect(screen.getByText('App under maintenance')).toBeTruthy();
    expect(screen.getByText('Follow Velmora on')).toBeTruthy();
    expect(screen.getByTestId('icon-gear')).toBeTruthy();
    expect(screen.getByTestId('follow-facebook')).toBeTruthy();
    expect(screen.getByTestId('follow-instagram')).toBeTruthy();
    expect(screen.queryByTestId('maintenance-picture')).toBeNull();
  });

  it('shows only the maintenance picture inside the announced window', () => {
    jest.useFakeTimers({ now: new Date('2010-08-10T12:00:00+08:00') });
    render(<MaintenanceScreen />);
    expect(screen.getByTestId('maintenance-picture')).toBeTruthy();
    expect(screen.queryByTestId('follow-facebook')).toBeNull();
  });

  it.each([
    ['installed', async () => true, `fb://facewebmodal/f?href=${FOLLOW_LINKS.facebook}`],
    ['missing', async () => false, FOLLOW_LINKS.facebook],
    ['unknown because the check fails', async () => Promise.reject(new Error('no')), FOLLOW_LINKS.facebook],
  ])('opens the Facebook page through the app when it is %s', async (_label, canOpen, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen as () => Promise<boolean>);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MaintenanceScreen />);
    fireEvent.press(screen.getByTestId('follow-facebook'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expected));
  });

  it('opens the Instagram profile', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MaintenanceScreen />);
    fireEvent.press(screen.getByTestId('follow-instagram'));
    expect(open).toHaveBeenCalledWith(FOLLOW_LINKS.instagram);
  });
});
