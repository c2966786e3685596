import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import type { LookupClient } from './flowKit';
import type { LookupItem } from './accountState';

/** A JSON:API answer as flat records, each resource's attributes beside its id. */
function flatRecords(doc: unknown): Record<string, unknown>[] {
  const data = isRecord(doc) ? doc.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('answer without a data list');
  return data.map((resource) => {
    if (!isRecord(resource)) throw new TypeError('answer item is not a record');
    return { ...(isRecord(resource.attributes) ? resource.attributes : {}), id: resource.id };
  });
}

/** Sign-up choices: the term id as the value and its name as the label. */
export function termItems(doc: unknown): LookupItem[] {
  return flatRecords(doc).map((record) => {
    const value = Number(record.drupal_internal__tid);
    if (record.drupal_internal__tid === null || !Number.isFinite(value) || typeof record.name !== 'string') {
      throw new TypeError('answer item without term id or name');
    }
    return { value, label: record.name };
  });
}

/** The choice lists of the sign-up and particulars forms. */
export class LookupLists {
  ageRanges: LookupItem[] = [];
  genderList: LookupItem[] = [];
  listCountryOfResidence: LookupItem[] = [];
  listParticularMaritalStatus: LookupItem[] = [];
  listParticularOccupation: LookupItem[] = [];
  listParticularSchoolList: LookupItem[] = [];
  listParticularEducationLevel: LookupItem[] = [];
  listParticularAgeRange: LookupItem[] = [];
  listParticularGender: LookupItem[] = [];
  listParticularCenter: LookupItem[] = [];
  age_range: LookupItem[] = [];
  gender: LookupItem[] = [];

  constructor() {
    // The particulars lists are observed deeply: a change inside one must rewrite the snapshot.
    makeAutoObservable(this, { ageRanges: observableRef, genderList: observableRef }, { autoBind: true });
  }

  /** Loads the sign-up age ranges and genders; on any failure both lists stay as they were. */
  async loadSignUpChoices(getData: LookupClient, logFailure: (endpoint: string, error: unknown) => void): Promise<void> {
    let endpoint = 'ageRanges';
    try {
      const ages = termItems(await getData.getAgeRanges());
      endpoint = 'genderList';
      const genders = termItems(await getData.getGenderList());
      runInAction(() => {
        this.ageRanges = ages;
        this.genderList = genders;
      });
    } catch (error) {
      logFailure(endpoint, error);
    }
  }
}
