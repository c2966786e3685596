/*
 * Checks a member's particulars from the raw phone number and age labels up to the finished
 * update, using a store built on fakes instead of real requests. A typical test queues a one-time
 * answer on a getData or postData fake, runs one store action and reads back store fields, alerts
 * and navigation. The update tests rely on order: hydration ends first, then the profile and the
 * keys are placed, then initUpdateParticulars copies the profile into the form fields that
 * actionUpdateInfo later checks and sends.
 */
import { runInAction } from 'mobx';
import { countryByCode, SINGAPORE } from '../countries';
import { NO_CONNECTION_TEXT } from '../flowKit';
import { ageRangeMatches, NEW_OTP_TITLE, splitDialCode, UPDATE_FAILED_TITLE, UPDATE_THANKS_TITLE } from '../particularsFlows';
import { makeStore, noAnswer, refused, settle } from './fakes';


/**
 * Tests put a spread copy of this into the store, so replacing a field there leaves the shared
 * object alone. Some values differ on purpose: email and field_app_user_email are not the same,
 * which shows which one reaches the form, and the kind 'working' disagrees with the 'studying'
 * that the loaded occupation 5 carries.
 */
const memberProfile = {
  firstName: 'Sarah',
  lastName: 'Wong',
  email: 'sarah@velmora.example',
  uid: 202,
  field_velmora_member: true,
  field_mobile: '+6591230002',
  field_member_family_name: 'Wong',
  field_member_given_name: 'Sarah',
  field_member_gender: '3',
  field_age: '12',
  field_app_user_email: 'app@velmora.example',
  field_member_occupation: '5',
  field_member_occupation_type: 'working',
  field_zip: '118001',
  field_street_name: '1 Orchard Rd',
  field_country_code_alpha2: 'ID',
  field_member_chinese_fullname: null,
};

describe('splitDialCode', () => {
  // Spaces are dropped before the split. For +16845551234 the longer code +1684 has to win over
  // +1, which gives AS and 5551234 even though Singapore was chosen. Plain +1 is shared by several
  // countries, so there the chosen country, CA, settles it.
  it.each([
    ['+6591230002', SINGAPORE, 'SG', '91230002'],
    ['+65 9123 0002', SINGAPORE, 'SG', '91230002'],
    ['+16845551234', SINGAPORE, 'AS', '5551234'],
    ['+14165551234', countryByCode('CA')!, 'CA', '4165551234'],
  ])('%s (chosen %#) → its country and local number', (number, selected, code, local) => {
    const { country, local: rest } = splitDialCode(number, selected);
    expect(country?.code).toBe(code);
    expect(rest).toBe(local);
  });

  it('leaves a number without a code whole and no country', () => {
    expect(splitDialCode('91230002', SINGAPORE)).toEqual({ local: '91230002' });
  });
});

describe('age range labels', () => {
  // The bounds are inclusive whatever the wording suggests: 'Under 12' takes 12 and 'Above 60'
  // takes 60. A label that is not a string matches nothing, not even the equal age 42.
  it.each([
    ['Under 12', 12, true],
    ['Under 12', 13, false],
    ['13-17', 15, true],
    ['13-17', 18, false],
    ['Above 60', 60, true],
    ['60 and above', 59, false],
    ['60 and above', 61, true],
    [42, 42, false],
  ])('%p with age %p: %p', (label, age, matches) => {
    expect(ageRangeMatches(label, age)).toBe(matches);
  });

  it('sets field_age from the date of birth, or empties it when nothing matches', () => {
    const { store } = makeStore();
    store.listParticularAgeRange = [
      { value: '1', label: 'Under 12' },
      { value: '2', label: '13-17' },
      { value: '3', label: 'Above 60' },
    ];
    // Today is 2025-06-15 in the fakes; a birthday tomorrow has not been reached.
    store.onChangeField_Member_Date_Of_Birth('2010-06-16');
    // Born on 2010-06-16, the member is still 14 on 2025-06-15, which falls in '13-17', so
    // field_age becomes that option's value '2' and not its label.
    expect([store.field_member_date_of_birth, store.field_age]).toEqual(['2010-06-16', '2']);
    // Age 40 fits none of the three labels, so the '2' left by the previous date has to be cleared
    // rather than kept.
    store.onChangeField_Member_Date_Of_Birth('1985-01-01');
    expect(store.field_age).toBe('');
  });
});

describe('lookup lists', () => {
  it('maps items, occupation kinds and school fields; an answer without data empties the list', async () => {
    const { store, getData } = makeStore();
    // The option's value is the id turned into a string, so the server's own value, 'studying',
    // has to travel separately as text_value. The occupation picker reads the kind from there.
    getData.getParticularOccupation.mockResolvedValueOnce({ data: [{ id: 5, name: 'Student', value: 'studying' }] });
    getData.getParticularSchoolList.mockResolvedValueOnce({ data: [{ id: 9, name: 'NUS', level: [{ id: 1, name: 'BSc' }] }] });
    runInAction(() => {
      store.listParticularGender = [{ value: '1', label: 'old' }];
    });
    // A record with no data counts as a valid, empty answer, so the 'old' entry must go. The next
    // test shows the opposite rule for answers that cannot be read.
    getData.getParticularGender.mockResolvedValueOnce({});
    await Promise.all([store.getParticularOccupation(), store.getParticularSchoolList(), store.getParticularGender()]);
    expect(store.listParticularOccupation).toEqual([{ value: '5', label: 'Student', text_value: 'studying' }]);
    expect(store.listParticularSchoolList[0]).toMatchObject({ value: '9', label: 'NUS', level: [{ id: 1, name: 'BSc' }] });
    expect(store.listParticularGender).toEqual([]);
  });

  // Replies are functions, so a rejected promise comes into being only when the fake is called. A
  // promise rejected while the table is built would have no handler yet and could be reported as
  // an unhandled rejection.
  it.each([
    ['a failed request', () => Promise.reject(refused(500))],
    ['a data that is no list', () => Promise.resolve({ data: { id: 1 } })],
    ['an answer that is no record', () => Promise.resolve('<html>')],
  ])('%s keeps the previous list', async (_name, reply) => {
    const { store, getData, logFailure } = makeStore();
    runInAction(() => {
      store.listParticularCenter = [{ value: '1', label: 'Central' }];
    });
    getData.getParticularCenter.mockImplementationOnce(reply);
    await store.getParticularCenter();
    expect(store.listParticularCenter).toEqual([{ value: '1', label: 'Central' }]);
    // Two of the three replies resolve normally, yet their wrong shape has to end on the same
    // logged failure path as the rejected request.
    expect(logFailure).toHaveBeenCalledWith('particularCenterList', expect.anything());
  });

  it('occupation and school pickers derive the kind and the education levels', () => {
    const { store } = makeStore();
    runInAction(() => {
      store.listParticularOccupation = [{ value: '5', label: 'Student', text_value: 'studying' }];
    });
    store.listParticularSchoolList = [
      { value: '9', label: 'NUS', level: [{ id: 1, name: 'BSc' }] },
      { value: '10', label: 'Other' },
    ];
    // Choosing '5' looks the value up in the occupation list and copies its text_value, so the
    // list has to be in the store before the picker is used.
    store.onChangeField_Member_Occupation('5');
    store.onChangeField_Member_School('9');
    expect(store.field_member_occupation_type).toBe('studying');
    expect(store.listParticularEducationLevel).toEqual([{ value: '1', label: 'BSc' }]);
    // School 10 has no level at all. Choosing NUS first leaves one education level behind, so this
    // shows that a missing level empties the list instead of keeping the levels of the previous
    // school.
    store.onChangeField_Member_School('10');
    expect(store.listParticularEducationLevel).toEqual([]);
  });
});

describe('initUpdateParticulars', () => {
  it('reloads the seven lists in turn, then fills the forms with the dial code split off', async () => {
    const { store, getData } = makeStore();
    // Hydration is awaited before the profile is placed, so nothing it does to the store can land
    // on top of the values set here.
    await store.hydrated;
    runInAction(() => {
      store.userInfo = { ...memberProfile };
    });
    // Thailand and the raised address flag are deliberate leftovers: the SG and false expected
    // below can then come only from initUpdateParticulars.
    store.setSelectedCountry(countryByCode('TH')!);
    runInAction(() => {
      store.on_change_address = true;
    });
    getData.getParticularOccupation.mockResolvedValueOnce({ data: [{ id: 5, name: 'Student', value: 'studying' }] });
    await store.initUpdateParticulars();
    for (const getter of ['getCountryOfResidence', 'getParticularMaritalStatus', 'getParticularCenter'] as const) {
      expect(getData[getter]).toHaveBeenCalledTimes(1);
    }
    // The stored +6591230002 is split once and its local part goes to both form_phone and
    // field_mobile, while the +65 becomes the selected country. The null Chinese name turns into
    // an empty string, and the e-mail comes from field_app_user_email.
    expect(store).toMatchObject({
      selectedCountry: { code: 'SG' },
      form_phone: '91230002',
      field_mobile: '91230002',
      field_email: 'app@velmora.example',
      field_member_postal_code: '118001',
      field_member_street_name: '1 Orchard Rd',
      field_member_chinese_fullname: '',
      field_member_occupation_type: 'studying',
      field_member_country_id: 'ID',
      selectedResidenceCountry: { code: 'ID' },
      on_change_address: false,
      isShowLoading: false,
    });
  });
});

describe('initUpdateParticulars order', () => {
  it('fills from the profile before the lists arrive, so nothing of an earlier opening shows', async () => {
    const { store, getData } = makeStore();
    await store.hydrated;
    runInAction(() => {
      store.userInfo = { ...memberProfile };
      store.field_member_family_name = 'Earlier';
      store.field_member_street_name = 'Earlier Street';
    });
    let release: (answer: unknown) => void = () => undefined;
    // The promise stays open until release is called, which freezes the flow at its first list.
    // The real resume function replaces the placeholder only when this fake is called, so the
    // request must start before initUpdateParticulars first yields; otherwise release would do
    // nothing and the test would hang.
    getData.getCountryOfResidence.mockImplementationOnce(() => new Promise((resume) => (release = resume)));
    getData.getParticularOccupation.mockResolvedValueOnce({ data: [{ id: 5, name: 'Student', value: 'studying' }] });
    // Not awaited on purpose: the next check looks at the store while the first list is still
    // pending. The kind is 'working' at that point because only the profile can supply it.
    const filling = store.initUpdateParticulars();
    expect(store).toMatchObject({
      isShowLoading: true,
      field_member_family_name: 'Wong',
      field_member_street_name: '1 Orchard Rd',
      field_member_occupation_type: 'working',
    });
    release({ data: [] });
    await filling;
    // Filled again once the occupations are known: the kind follows the loaded list.
    expect(store).toMatchObject({ isShowLoading: false, field_member_family_name: 'Wong', field_member_occupation_type: 'studying' });
  });
});

describe('actionUpdateInfo', () => {
  // Brings a store to the point where the update form is open and filled. The access token 'a-1'
  // set here is the one the send test expects back, and the whole setup is returned so that tests
  // can reach the fakes too.
  async function memberStore() {
    const setup = makeStore();
    await setup.store.hydrated;
    runInAction(() => {
      setup.store.userInfo = { ...memberProfile };
    });
    runInAction(() => {
      setup.store.authKeys = { access_token: 'a-1', refresh_token: 'r-1', logged: true };
    });
    await setup.store.initUpdateParticulars();
    return setup;
  }

  it('an invalid member form sends nothing and marks every failed field', async () => {
    const { store, postData } = await memberStore();
    store.onChangeField_Member_Family_Name('');
    store.onChangeField_Mobile('12');
    // initUpdateParticulars has just put this flag to false, so it is raised again before the
    // postal code is edited.
    runInAction(() => {
      store.on_change_address = true;
    });
    store.onChangeField_Member_Postal_Code('1234');
    await store.actionUpdateInfo();
    // Three bad fields are marked in one go, so checking must not stop at the first failure. The
    // valid given name stays unmarked.
    expect(store).toMatchObject({
      is_error_field_member_family_name: true,
      is_error_field_mobile: true,
      is_error_field_member_postal_code: true,
      is_error_field_member_given_name: false,
    });
    expect(postData.postUpdateParticular).not.toHaveBeenCalled();
  });

  it('sends the member body with the full number once, and thanks with the contact text', async () => {
    const { store, postData, showAlert, navigate } = await memberStore();
    await store.actionUpdateInfo();
    const [body, token, csrf] = postData.postUpdateParticular.mock.calls[0];
    expect([token, csrf]).toEqual(['a-1', 'csrf-1']);
    // The form holds only 91230002, so the dial code of the selected country is put back in front:
    // +65 and 91230002 give +6591230002, under both mobile keys.
    expect(body).toMatchObject({ country: 'ID', field_mobile: '+6591230002', mobile: '+6591230002', email: 'app@velmora.example' });
    expect(body).not.toHaveProperty('otp');
    expect(showAlert).toHaveBeenCalledWith(
      UPDATE_THANKS_TITLE,
      'If you are unable to edit any of the fields, please email us care@velmora.example.',
      [expect.objectContaining({ text: 'Return to Home' })],
    );
    // The alert is a fake, so nobody presses its button. Calling onPress by hand runs what the
    // user's tap would run.
    showAlert.mock.calls[0][2]?.[0].onPress?.();
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  it('an app user gets the app-user body and a title-only thanks', async () => {
    const { store, postData, showAlert } = makeStore();
    await store.hydrated;
    runInAction(() => {
      // Without field_velmora_member the store treats the user as an app user: the number is read
      // from field_app_user_mobile and the body uses keys such as given_name.
      store.userInfo = { firstName: 'A', lastName: 'B', email: '', field_app_user_mobile: '+6581112222', field_app_user_given_name: 'A', field_app_user_family_name: 'B', field_app_user_email: 'a@velmora.example' };
    });
    await store.initUpdateParticulars();
    await store.actionUpdateInfo();
    expect(postData.postUpdateParticular.mock.calls[0][0]).toMatchObject({ mobile: '+6581112222', field_app_user_mobile: '+6581112222', given_name: 'A' });
    expect(showAlert).toHaveBeenCalledWith(UPDATE_THANKS_TITLE, undefined, expect.any(Array));
  });

  it('a demanded password stores the hash and opens VerifyOTP; confirming sends otp and hash', async () => {
    const { store, postData, navigate, showAlert } = await memberStore();
    // Status 1 alone does not mean the update is done. With require_otp the answer only hands over
    // a hash, which must come back together with the code.
    postData.postUpdateParticular.mockResolvedValueOnce({ status: 1, data: { require_otp: true, hash: 'h-1' } });
    await store.actionUpdateInfo();
    expect(store.particularOTPHash).toBe('h-1');
    expect(navigate).toHaveBeenCalledWith('VerifyOTP', { from: 'update_particular' });
    // Five of the six boxes are filled, so the first confirmation must stop at isOTPError. Had it
    // sent anything, the second recorded request below would carry 12345 instead of 123456.
    [...'12345'].forEach((c, i) => store.onChangeTextOTP(c, i));
    await store.actionVerifyOTPParticular();
    expect(store.isOTPError).toBe(true);
    store.onChangeTextOTP('6', 5);
    await store.actionVerifyOTPParticular();
    expect(postData.postUpdateParticular.mock.calls[1][0]).toMatchObject({ otp: '123456', hash: 'h-1' });
    expect(showAlert).toHaveBeenCalledWith(UPDATE_THANKS_TITLE, expect.any(String), expect.any(Array));
  });

  // The first row has status 1 but still fails, because data.error outweighs the status. The two
  // booleans are the isVerify and isResend arguments.
  it.each([
    ['a confirmation answered with data.error', true, false, { status: 1, data: { error: 'Wrong OTP' } }, 'Wrong OTP'],
    ['a refusal', false, false, { status: 0, message: 'Not allowed' }, 'Not allowed'],
    ['a resend refused', false, true, { status: 0, message: 'Too many' }, 'Too many'],
  ])('%s is a failure: boxes emptied, no thanks', async (_name, isVerify, isResend, answer, text) => {
    const { store, postData, showAlert } = await memberStore();
    postData.postUpdateParticular.mockResolvedValueOnce(answer);
    store.onChangeTextOTP('1', 0);
    await store.actionUpdateInfo(isVerify ? '123456' : null, isVerify ? 'h' : null, isVerify, isResend);
    expect(showAlert).toHaveBeenCalledWith(UPDATE_FAILED_TITLE, text);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(store.editOTPText).toBe('');
  });

  it('a successful resend says a new password was sent', async () => {
    const { store, showAlert } = await memberStore();
    await store.actionResendOTPParticular();
    expect(showAlert).toHaveBeenCalledWith(NEW_OTP_TITLE);
  });

  // A refused plain update hides the server's 'x' behind the contact text, while a refusal during
  // confirmation shows the server's words as the alert's only argument; null in the last column
  // marks that row. The second column picks which of the two requests fails.
  it.each([
    ['update refused with an error', 'update', () => Promise.reject(refused(400, 'x')), false, 'Please email us care@velmora.example. '],
    ['update refused while confirming', 'update', () => Promise.reject(refused(400, 'OTP expired')), true, null],
    ['update without an answer', 'update', () => Promise.reject(noAnswer()), false, NO_CONNECTION_TEXT],
    ['token without an answer', 'csrf', () => Promise.reject(noAnswer()), false, NO_CONNECTION_TEXT],
  ] as const)('%s', async (_name, step, reply, isVerify, text) => {
    const { store, postData, showAlert } = await memberStore();
    (step === 'csrf' ? postData.postCSRFToken : postData.postUpdateParticular).mockImplementationOnce(reply as never);
    await store.actionUpdateInfo(null, null, isVerify);
    if (text === null) expect(showAlert).toHaveBeenCalledWith('OTP expired');
    else expect(showAlert).toHaveBeenCalledWith(UPDATE_FAILED_TITLE, text);
    expect(store.isShowLoading).toBe(false);
    expect(store.field_member_given_name).toBe('Sarah');
  });
});

describe('address search', () => {
  // Lengths 5 and 16 are accepted while 4 and 17 are refused, so both limits are inclusive. The
  // address answer is queued for the refused codes as well, so a search that ran by mistake would
  // fill the street and fail the test.
  it.each([
    ['1234', false],
    ['12345', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
  ])('postal code %p searched: %p', async (code, searched) => {
    const { store, getData } = makeStore();
    getData.findParticularAddress.mockResolvedValueOnce({ data: [{ field_address: '2 Orchard Rd' }] });
    store.onChangeField_Member_Postal_Code(code);
    await store.onSearchAddress();
    expect(store.is_error_field_member_postal_code).toBe(!searched);
    expect(store.field_member_street_name).toBe(searched ? '2 Orchard Rd' : '');
  });

  // An empty list is a real answer, no such address, and clears the street. A failed request says
  // nothing about the address, so what the user typed stays.
  it.each([
    ['no item empties the street', () => Promise.resolve({ data: [] }), ''],
    ['a failure keeps it', () => Promise.reject(noAnswer()), '1 Orchard Rd'],
  ])('%s', async (_name, reply, street) => {
    const { store, getData } = makeStore();
    store.onChangeField_Member_Street_Name('1 Orchard Rd');
    getData.findParticularAddress.mockImplementationOnce(reply);
    await store.findParticularAddress('118001');
    await settle(1);
    expect(store.field_member_street_name).toBe(street);
  });
});
