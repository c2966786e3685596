import { joinAddress } from './joinAddress';
import { localServerBase } from './localServer';

// The church's web forms, filled in inside the app's web view. A build against the local server
// opens the server's own form pages; a deployment names its hosts.
const registration = process.env.EXPO_PUBLIC_VELMORA_FORMS_URL || joinAddress(localServerBase(), 'church/forms/');
const academy = process.env.EXPO_PUBLIC_VELMORA_ACADEMY_URL || registration;
const form = (host: string, path: string) => joinAddress(host, path);

/** The church's web forms by key. */
export const WebFormLinks = Object.freeze({
  Velmora_Academy_Online_Registration: form(academy, 'academy/registration'),
  HWZ_Assignment_: form(academy, 'academy/assignment'),
  Serving_Opportunities_Sign_Up: form(registration, 'mesignup/Login.aspx'),
  Dunmarrow_Sign_Up: form(registration, 'dunmarrow/signup'),
  BriskTrail_Sign_Up: form(academy, 'brisktrail/signup'),
  Missions_Corwell_Team_Sign_Up: form(registration, 'missions/signup'),
  Baby_Dedication_Application: form(registration, '_BabyDedication/BabyDedicationLogin.aspx'),
  House_Blessing_Request: form(registration, '_HouseBlessing/HouseBlessingLogin.aspx'),
  Online_Store: form(registration, 'OnlineStore/Resources.aspx'),
  Prayer_Request: form(registration, 'PrayerRequest/PrayerRequest.aspx'),
  Testimony: form(registration, 'testimony/testimony.aspx'),
  QVR_Course_Sign_Up: form(academy, 'qvr/signup'),
  Update_Particulars: form(registration, 'ParticularsUpdate/UpdateLogin.aspx'),
});

export type WebFormKey = keyof typeof WebFormLinks;
