import { makeAutoObservable, runInAction } from 'mobx';
import { biometricSupportQueryOptions, type BiometricSupportQueryOptions } from './biometricPromptOptions';

/** Whether the device offers a biometric prompt, and whether the user signs in with it. */
export class BiometricState {
  isBiometricSupport = false;
  useBiometric = false;

  constructor(private readonly query: (options: BiometricSupportQueryOptions) => Promise<unknown>) {
    makeAutoObservable<this, 'query'>(this, { query: false }, { autoBind: true });
  }

  setSupport(supported: boolean): void {
    this.isBiometricSupport = supported === true;
  }

  setUse(use: boolean): void {
    this.useBiometric = use === true;
  }

  /** Asks the device and keeps the answer; a failed or refused query counts as no support. */
  async checkSupport(): Promise<boolean> {
    let supported: boolean;
    try {
      supported = (await this.query(biometricSupportQueryOptions)) !== false;
    } catch {
      supported = false;
    }
    runInAction(() => {
      this.isBiometricSupport = supported;
    });
    return supported;
  }
}
