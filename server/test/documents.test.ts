/*
 * Checks the policy pages answered as JSON:API, and the church's HTML pages with the PDFs they
 * link to. Most requests go over a real socket, so that addresses and the Host header arrive
 * exactly as written; the rest are injected into the same server. Expected PDF paths come from the
 * shared fixtures, and the tests only read.
 */
import type { FastifyInstance } from 'fastify';
import { fixtures, get, rawGet, serveForTests, STAMP } from './support';

// The settings' documents and the church web pages the app's web view opens.

let app: FastifyInstance;
/**
 * Filled in once the server is up, so `port` can be read inside a test but not while the cases are
 * being collected.
 */
let port: number;
serveForTests({ listen: true }, (served) => ({ app, port } = served));

/**
 * `filter[status]=1` is what keeps unpublished versions out. Tests that need those build their own
 * address.
 */
const query = (kind: string) => `api/term_and_policy?filter[field_tp_page_type]=${kind}&filter[status]=1&${STAMP}`;

describe('terms of use and privacy policy', () => {
  it.each([
    ['term_of_use', 'Terms of Use', 'mailto:hello@velmora.example'],
    ['privacy_policy', 'Privacy Policy', 'https://www.velmora.example/privacy/request'],
  ])('%s answers the published page first, its body HTML with a link', async (kind, title, href) => {
    // Sent byte for byte as the app sends it: unencoded brackets, the bare minute stamp.
    const answer = await rawGet(port, query(kind));
    expect(answer.status).toBe(200);
    // Terms of use exist in two versions, so a length of 1 proves that the status filter worked.
    expect(answer.json.data).toHaveLength(1);
    const [page] = answer.json.data;
    expect(page.attributes).toMatchObject({ title, field_tp_page_type: kind, status: true });
    expect(page.attributes.body.value).toContain(`<a href="${href}">`);
  });

  it('never answers the unpublished version to the filtered query, but has it', async () => {
    const all = await get(app, 'api/term_and_policy?filter[field_tp_page_type]=term_of_use');
    // The default sort compares booleans as text, which puts `false` before `true` whatever order
    // the server used.
    expect(all.json.data.map((page: any) => page.attributes.status).sort()).toEqual([false, true]);
    const unpublished = await get(app, 'api/term_and_policy?filter[field_tp_page_type]=term_of_use&filter[status]=0');
    expect(unpublished.json.data.map((page: any) => page.attributes.title)).toEqual(['Terms of Use (2024)']);
  });

  it('answers an unknown page type with an empty list, not an error', async () => {
    const answer = await rawGet(port, query('cookie_policy'));
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual([]);
  });
});

describe('the church web pages', () => {
  // Returns the link targets in page order, which the exact list comparisons below rely on.
  const links = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);

  it('link to each other and to a PDF by an absolute address and by a path', async () => {
    const home = await rawGet(port, 'church', { accept: 'text/html' });
    expect(home.status).toBe(200);
    expect(home.headers['content-type']).toMatch(/text\/html/);
    expect(home.headers['cache-control']).toBe('no-store');
    // The absolute link repeats the host and port of the request, while the others stay plain
    // paths.
    expect(links(home.body)).toEqual(['/church/visit', `http://127.0.0.1:${port}${fixtures.documents.visitorGuidePath}`]);

    const visit = await rawGet(port, 'church/visit', { accept: 'text/html' });
    expect(links(visit.body)).toEqual(['/church', fixtures.documents.welcomeLetterPath]);
  });

  it.each([
    ['the broadcast stand-in', 'church/broadcast', 'Velmora Broadcast'],
    ["the leaders' meeting flow", 'church/leaders/cell-meeting-flow', 'Cell Meeting Flow'],
  ])('serve %s for development', async (_name, path, title) => {
    const page = await rawGet(port, path, { accept: 'text/html' });
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.body).toContain(`<h1>${title}</h1>`);
  });

  it('keep a forged host out of their absolute links', async () => {
    const home = await rawGet(port, 'church', { host: 'evil.example"><script>' });
    expect(home.body).not.toContain('<script>');
    expect(links(home.body)[1]).toBe(`http://127.0.0.1${fixtures.documents.visitorGuidePath}`);
  });

  // The paths are wrapped in functions and called inside the test; the case title shows just the
  // name.
  it.each([
    ['visitor guide', () => fixtures.documents.visitorGuidePath],
    ['welcome letter', () => fixtures.documents.welcomeLetterPath],
  ])('serve the %s as a PDF, to HEAD as well', async (_name, path) => {
    const file = await rawGet(port, path());
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body.startsWith('%PDF-1.4')).toBe(true);
    // HEAD is injected into the same server. Status and type must agree with what GET gave.
    const head = await app.inject({ method: 'HEAD', url: path() });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toBe('application/pdf');
  });

  it('answer a missing PDF with 404', async () => {
    const head = await app.inject({ method: 'HEAD', url: '/sites/default/files/documents/church/missing.pdf' });
    expect(head.statusCode).toBe(404);
  });
});
