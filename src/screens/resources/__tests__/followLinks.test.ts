/*
 * Checks which address a follow link hands to the system, using a fake opener whose check answers
 * yes, answers no or throws, and a fixed deep-link form passed in place of the configured one.
 */
import { openFollowLink } from '../followLinks';

const FORM = 'fb://facewebmodal/f?href=';

describe('a follow link', () => {
  const opener = (canOpen: boolean | Error) => ({
    canOpen: jest.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    open: jest.fn(async () => true),
  });

  // The page address is percent-encoded whole, so its own "?" and "=" become %3F and %3D and stay
  // inside the href value.
  it.each<[string, boolean | Error, string]>([
    ['with the Facebook app', true, `${FORM}https%3A%2F%2Fwww.facebook.com%2Fchurch%3Fa%3D1`],
    ['without it', false, 'https://www.facebook.com/church?a=1'],
    ['when the check fails', new Error('no'), 'https://www.facebook.com/church?a=1'],
  ])('opens a Facebook page %s', async (_what, canOpen, opened) => {
    const system = opener(canOpen);
    await openFollowLink({ address: 'https://www.facebook.com/church?a=1', facebook: true }, system, FORM);
    expect(system.open.mock.calls).toEqual([[opened]]);
  });

  it('opens any other page without asking first', async () => {
    const system = opener(false);
    await openFollowLink({ address: 'https://twitter.com/KarnWex' }, system, FORM);
    expect(system.canOpen).not.toHaveBeenCalled();
    expect(system.open.mock.calls).toEqual([['https://twitter.com/KarnWex']]);
  });
});
