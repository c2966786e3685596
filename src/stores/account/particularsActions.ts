import type { AccountFormState } from './accountFormState';
import type { UserInfo } from './accountState';
import type { Country } from './countries';
import type { FlowContext } from './flowKit';
import type { FlowRunner } from './flowRunner';
import type { LookupLists } from './lookupLists';
import { checkCode } from './loginFlows';
import * as particulars from './particularsFlows';
import type { UpdateOptions } from './particularsFlows';

export interface ParticularsActionsDeps {
  run: FlowRunner;
  flow: FlowContext;
  forms: AccountFormState;
  lists: LookupLists;
  /** The signed-in user, their country and token, as they are now. */
  user: () => { userInfo: UserInfo; country: Country; accessToken: string };
  hideKeyboard: () => void;
}

/** The particulars screen's actions: filling, the choice lists, the address search, the sending. */
export class ParticularsActions {
  constructor(private readonly deps: ParticularsActionsDeps) {}

  /**
   * Fills the form from the profile at once, so the screen never shows what an earlier opening (or
   * another user) left in it, then reloads the lists and fills again: the occupation kind depends
   * on the occupation list as it now stands.
   */
  async init(): Promise<void> {
    const { run, flow, lists, user } = this.deps;
    const fill = () => particulars.fillForms(user().userInfo, user().country, lists.listParticularOccupation);
    await run.whileBusy(async () => {
      // A filling waits for nothing: it is applied before the first list is asked for.
      void run.follow(fill());
      await run.settle(particulars.loadLookups(flow));
      return fill();
    });
  }

  /** Validates the form that applies and sends it; resolves when the answer has been handled. */
  update(options: UpdateOptions): Promise<void> {
    return this.deps.run.submit(
      (form) => particulars.checkParticulars(form, options),
      (request) => particulars.sendParticulars({ ...request, accessToken: this.deps.user().accessToken, options }, this.deps.flow),
    );
  }

  async verifyCode(): Promise<void> {
    const { run, forms, hideKeyboard } = this.deps;
    hideKeyboard();
    const otp = run.checked(checkCode(run.formInput()));
    if (otp !== null) await this.update({ otp, hash: forms.particularOTPHash, isVerify: true, isResend: false });
  }

  async loadLookup(list: Parameters<typeof particulars.loadLookup>[0]): Promise<void> {
    await this.deps.run.settle(particulars.loadLookup(list, this.deps.flow));
  }

  async findAddress(postalCode: string | null): Promise<void> {
    await this.deps.run.settle(particulars.findAddress(postalCode, this.deps.flow));
  }

  async searchAddress(): Promise<void> {
    const { run, flow } = this.deps;
    const code = run.checked(particulars.checkPostalCode(run.formInput()));
    if (code !== null) await run.whileBusy(() => particulars.findAddress(code, flow));
  }

  dateOfBirth(date: string): void {
    this.deps.forms.assign(particulars.dateOfBirthFields(date, this.deps.lists.listParticularAgeRange, this.deps.flow.now()));
  }

  occupation(value: string): void {
    this.deps.forms.assign(particulars.occupationFields(value, this.deps.lists.listParticularOccupation));
  }

  school(value: string): void {
    void this.deps.run.follow(particulars.chooseSchool(value, this.deps.lists.listParticularSchoolList));
  }
}
