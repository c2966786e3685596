/*
 * Checks a code typed into six boxes: typing returns the joined text, an undefined character
 * empties its box, and a box number outside 0 to 5 returns null and changes nothing.
 */
import { OtpEntry } from '../otpEntry';

describe('OtpEntry', () => {
  it('joins the boxes as they are typed, in any order', () => {
    const otp = new OtpEntry();
    expect(otp.type('4', 1)).toBe('4');
    expect(otp.type('7', 0)).toBe('74');
    expect(otp.type(undefined, 1)).toBe('7');
    otp.clear();
    expect(otp.editOTPArray).toEqual(['', '', '', '', '', '']);
  });

  it.each([-1, 6, 1.5, NaN])('ignores box %p, which does not exist', (index) => {
    const otp = new OtpEntry();
    expect(otp.type('9', index)).toBeNull();
    expect(otp.editOTPArray).toEqual(['', '', '', '', '', '']);
  });
});
