/*
 * Serves a small HTML page under /forms/ for each path in a frozen table that maps form paths to
 * titles. What follows /forms/ in the address is the lookup key: a hit shows the title over a
 * one-field form, a miss answers 404 in the same page shell.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, pageHtml } from './pages';

// The church's web forms as local pages, one for each form path the app knows.

export const FORM_PAGES: Readonly<Record<string, string>> = Object.freeze({
  'Registration/Online.aspx': 'Academy Online Registration',
  'HWZ/Assignment.aspx': 'Course Assignment',
  'mesignup/Login.aspx': 'Serving Sign-up',
  'Dunmarrow/SignUp.aspx': 'Ministry Sign-up',
  'BriskTrail/SignUp.aspx': 'BriskTrail Sign-up',
  'Missions/TeamSignUp.aspx': 'Mission Team Sign-up',
  '_BabyDedication/BabyDedicationLogin.aspx': 'Baby Dedication Application',
  '_HouseBlessing/HouseBlessingLogin.aspx': 'House Blessing Request',
  'OnlineStore/Resources.aspx': 'Online Store',
  'PrayerRequest/PrayerRequest.aspx': 'Prayer Request',
  'testimony/testimony.aspx': 'Share Your Testimony',
  'Missions/QVRCourse.aspx': 'Mission Preparation Course',
  'ParticularsUpdate/UpdateLogin.aspx': 'Update Particulars',
});

export function formPageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/forms/*', async (request, reply) => {
    const path = request.params['*'];
    // The own-property test keeps inherited names out: /forms/constructor would otherwise find a
    // function, pass the check below and reach escapeHtml as a title that is not a string.
    const title = Object.prototype.hasOwnProperty.call(FORM_PAGES, path) ? FORM_PAGES[path] : undefined;
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8');
    if (!title) return reply.code(404).send(pageHtml('Not Found', ['<p>There is no such form.</p>']));
    return reply.send(pageHtml(title, [`<p id="form-page">${escapeHtml(title)}: fill in the form below.</p>`, '<form><label>Name <input name="name"></label></form>']));
  });
}
