import { makeAutoObservable } from 'mobx';
import { OTP_LENGTH } from '../../lib/records';

const emptyBoxes = () => Array<string>(OTP_LENGTH).fill('');

/** The boxes of the one-time-password screen, one character each. */
export class OtpEntry {
  editOTPArray: string[] = emptyBoxes();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Writes one box; gives back the joined code, or null for a box that does not exist. */
  type(character: unknown, index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= OTP_LENGTH) return null;
    this.editOTPArray[index] = typeof character === 'string' ? character : '';
    return this.editOTPArray.join('');
  }

  clear(): void {
    this.editOTPArray = emptyBoxes();
  }
}
