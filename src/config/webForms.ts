import { joinAddress } from './joinAddress';
import { localServerBase } from './localServer';

// The church's web forms, filled in inside the app's web view. Each is a build setting; a build
// against the local server opens the server's own form pages, so the web view stays on loopback.

const FORMS = {
  Velmora_Academy_Online_Registration: ['https://academy.velmora.example/', 'Registration/Online.aspx'],
  HWZ_Assignment_: ['https://academy.velmora.example/', 'HWZ/Assignment.aspx'],
  Serving_Opportunities_Sign_Up: ['https://register.velmora.example/', 'mesignup/Login.aspx'],
  Dunmarrow_Sign_Up: ['https://register.velmora.example/', 'Dunmarrow/SignUp.aspx'],
  BriskTrail_Sign_Up: ['https://register.velmora.example/', 'BriskTrail/SignUp.aspx'],
  Missions_Corwell_Team_Sign_Up: ['https://register.velmora.example/', 'Missions/TeamSignUp.aspx'],
  Baby_Dedication_Application: ['https://register.velmora.example/', '_BabyDedication/BabyDedicationLogin.aspx'],
  House_Blessing_Request: ['https://register.velmora.example/', '_HouseBlessing/HouseBlessingLogin.aspx'],
  Online_Store: ['https://www.velmora.example/', 'OnlineStore/Resources.aspx'],
  Prayer_Request: ['https://register.velmora.example/', 'PrayerRequest/PrayerRequest.aspx'],
  Testimony: ['https://register.velmora.example/', 'testimony/testimony.aspx'],
  QVR_Course_Sign_Up: ['https://register.velmora.example/', 'Missions/QVRCourse.aspx'],
  Update_Particulars: ['https://register.velmora.example/', 'ParticularsUpdate/UpdateLogin.aspx'],
} as const satisfies Record<string, readonly [string, string]>;

export type WebFormKey = keyof typeof FORMS;

/** Where the local server keeps its form pages. */
export const LOCAL_FORMS_PATH = 'forms/';

/** The 13 form addresses: the church's hosts in a production build, the local server's pages otherwise. */
export function webFormAddresses(productionUrl: string | undefined, localBase: string): Readonly<Record<WebFormKey, string>> {
  const entries = (Object.keys(FORMS) as WebFormKey[]).map((key) => {
    const [host, path] = FORMS[key];
    return [key, productionUrl ? `${host}${path}` : joinAddress(localBase, `${LOCAL_FORMS_PATH}${path}`)] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<WebFormKey, string>);
}

export const WebFormLinks = webFormAddresses(process.env.EXPO_PUBLIC_VELMORA_PRODUCTION_URL, localServerBase());
