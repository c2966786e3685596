import { makeAutoObservable } from 'mobx';
import {
  accountFormDefaults,
  accountFormValues,
  logoutResets,
  memberRows,
  profileClears,
  type AccountForms,
  type ContactForm,
  type ParticularsForm,
  type SignUpForm,
  type MemberInput,
  type MemberSection,
} from './accountForms';

/** How long after a profile load the typed form texts are emptied. */
export const EDIT_TEXTS_CLEAR_DELAY_MS = 500;

export interface AccountFormState extends SignUpForm, ContactForm, ParticularsForm {}

/**
 * The texts and error flags of the account forms, as the tables in `accountForms.ts` describe
 * them; the account store shows each as a field of its own.
 */
export class AccountFormState {
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    Object.assign(this, accountFormDefaults());
    makeAutoObservable<this, 'clearTimer'>(this, { clearTimer: false }, { autoBind: true });
  }

  /** The one setter of the forms' fields. */
  set<F extends keyof AccountForms>(field: F, value: AccountForms[F]): void {
    (this as AccountForms)[field] = value;
  }

  /** Texts and flags by their field names, as a check or a flow gives them. */
  assign(fields: Partial<AccountForms>): void {
    Object.assign(this, fields);
  }

  /** A copy of every value, for a flow to read while the user goes on typing. */
  values(): AccountForms {
    return accountFormValues(this);
  }

  /** Logout: the rows marked for it go back to empty, and a pending clearing is dropped. */
  resetForLogout(): void {
    this.cancelClearing();
    Object.assign(this, logoutResets());
  }

  /**
   * Empties the typed texts shortly after a profile load (a text typed within this time is lost,
   * as it always was); a newer load starts the wait again.
   */
  clearAfterProfile(delay = EDIT_TEXTS_CLEAR_DELAY_MS): void {
    this.cancelClearing();
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.clearEditTexts();
    }, delay);
  }

  cancelClearing(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    this.clearTimer = null;
  }

  clearEditTexts(): void {
    Object.assign(this, profileClears());
  }

  // The member form by its inputs' names, so its views never spell the field names.

  member(input: MemberInput): string {
    const value: unknown = this[memberRows[input].field];
    return typeof value === 'string' ? value : '';
  }

  setMember(input: MemberInput, value: string): void {
    this.set(memberRows[input].field, value);
  }

  memberError(input: MemberInput): boolean {
    const flag = memberRows[input].error;
    return flag !== undefined && this[flag] === true;
  }

  /** True while a flag of a row in the fold is set. */
  memberSectionError(section: MemberSection): boolean {
    return (Object.keys(memberRows) as MemberInput[]).some((input) => memberRows[input].section === section && this.memberError(input));
  }
}
