import { makeAutoObservable } from 'mobx';
import { countryByCode, SINGAPORE, type Country } from './countries';

/** The country picked for phone numbers, and the home region that follows from it. */
export class CountryChoice {
  defaultCountry: Country = SINGAPORE;
  selectedCountry: Country = SINGAPORE;
  filterList: string[] = ['SG', 'ID', 'TH'];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The home region: the selected country when it is one of the short list, else the default. */
  get currentCountryCode(): string {
    const code = this.selectedCountry?.code;
    return code && this.filterList.includes(code) ? code : this.defaultCountry.code;
  }

  /** Anything that is not a country of the list is ignored. */
  select(country: Country): void {
    const known = countryByCode(country?.code);
    if (known) this.selectedCountry = known;
  }
}
