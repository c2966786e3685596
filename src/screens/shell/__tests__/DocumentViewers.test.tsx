import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { dispatchBack } from '../../../platform/hardwareBack';
import { canOpenAddress, openAddress } from '../../../platform/linking';
import type { WebNavigationState, WebPageProps, WebProgressReport } from '../../../platform/webViewTypes';
import { getDataService } from '../../../services/GetDataService';
import HtmlContentScreen, { htmlBodyOf } from '../HtmlContentScreen';
import PdfScreen, { pdfAddress } from '../PdfScreen';
import WebviewScreen, { PROGRESS_HOLD_MS } from '../WebviewScreen';
import * as testing from '../../../testing/renderScreen';
import { nav as mockNav, route as mockRoute } from './screenRoute';

// Jest lifts these calls above the imports, so each factory loads `screenRoute` itself with
// `requireActual`. It gets the same module instance that the import above gives the tests, which
// is why writing to `mockRoute` or `mockNav` here reaches the mocked navigation.
jest.mock('@react-navigation/native', () => jest.requireActual('./screenRoute').reactNavigationMock());
jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./screenRoute').screenNavigationMock());
mockRoute.name = 'PdfScreen';
jest.mock('../../../platform/linking', () => ({ canOpenAddress: jest.fn(), openAddress: jest.fn() }));

// The platform views are stand-ins that record what the screens hand them.
const mockViews: { web?: WebPageProps; pdf?: { url: string; onLoad?: () => void; onError?: () => void }; html?: Record<string, unknown> } = {};
const mockWebHandle = { goBack: jest.fn(), stopLoading: jest.fn() };
jest.mock('../../../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const actual = jest.requireActual('../../../platform/webViewTypes');
  const WebPage = forwardRef((props: WebPageProps, ref: unknown) => {
    mockViews.web = props;
    // Without this the screen's ref would stay empty, and `goBack` and `stopLoading` could not be
    // observed.
    useImperativeHandle(ref, () => mockWebHandle);
    return <View testID={props.testID} />;
  });
  // The address check stays the real one, taken from the types module so that the real web view is
  // not loaded. A fake check would make the test with another scheme meaningless.
  return { WebPage, isWebAddress: actual.isWebAddress };
});
jest.mock('../../../platform/pdfView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PdfDocument: (props: { url: string; testID?: string }) => {
      mockViews.pdf = props;
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('../../../platform/htmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HtmlText: (props: { html: string; testID?: string }) => {
      mockViews.html = props;
      return <Text testID={props.testID}>{props.html}</Text>;
    },
  };
});

const canOpen = canOpenAddress as jest.Mock;
const open = openAddress as jest.Mock;

/**
 * The fakes below read this variable when they are called, so they write to the fresh array that
 * `beforeEach` assigns, not to the one from the test before.
 */
let order: string[];
const sermonDetailStore = {
  showSermonDetail: jest.fn(() => order.push('showSermonDetail')),
  setPopBacktoDetail: jest.fn((value: boolean) => order.push(`popBacktoDetail=${value}`)),
} satisfies testing.StoreFakes['sermonDetailStore'];

/**
 * Route name and params must be set before rendering, because the screen gets its input from them.
 * With `settle: 'none'` the tests do their own waiting, and some look at the loading state
 * straight after this returns.
 */
function show(element: ReactElement, name: string, params?: Record<string, unknown>) {
  mockRoute.name = name;
  mockRoute.params = params;
  return testing.renderScreen(element, { sermonDetailStore }, { settle: 'none' });
}

beforeEach(() => {
  order = [];
  // This drops recorded calls but keeps implementations, so the store fakes go on writing to
  // `order`.
  jest.clearAllMocks();
  mockNav.pop.mockImplementation(() => order.push('pop'));
  // Forgets the props of the last test, so that a screen that fails to render its view cannot pass
  // on old ones.
  mockViews.web = mockViews.pdf = mockViews.html = undefined;
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(true);
  // Gives relative PDF paths a known host to be joined to.
  jest.spyOn(getDataService, 'getHost').mockReturnValue('https://files.velmora.test');
});

afterEach(() => {
  // Spies go first, then the timers: a spy laid over a fake `setTimeout` puts the fake back, and
  // the next line then brings back the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the back step of PdfScreen and HtmlContent', () => {
  const screens: [string, () => ReactElement][] = [
    ['PdfScreen', () => <PdfScreen />],
    ['HtmlContent', () => <HtmlContentScreen />],
  ];

  it.each(screens)('%s without `from` only pops', async (name, element) => {
    // Both screens run through the same test body, so the answer is prepared for both, though the
    // PDF tests further down do without it.
    jest.spyOn(getDataService, 'get2').mockResolvedValue({ data: [] });
    show(element(), name, { url: '/x' });
    fireEvent.press(screen.getByTestId(`back-${name}`));
    expect(order).toEqual(['pop']);
    // Lets the HTML answer arrive while the test still runs, so its state update does not fall
    // outside it. For the PDF screen there is no such element and the wait ends at once.
    await waitFor(() => expect(screen.queryByTestId('html-content-loading')).toBeNull());
  });

  it.each(screens)('%s from the sermon detail slides it in again before the pop', async (name, element) => {
    jest.spyOn(getDataService, 'get2').mockResolvedValue({ data: [] });
    show(element(), name, { url: '/x', from: 'sermonDetail' });
    fireEvent.press(screen.getByTestId(`back-${name}`));
    // Comparing the whole list fixes the sequence as well as the calls. Separate checks on each
    // fake would still pass if the pop came first.
    expect(order).toEqual(['showSermonDetail', 'popBacktoDetail=false', 'pop']);
    await waitFor(() => expect(screen.queryByTestId('html-content-loading')).toBeNull());
  });
});

describe('PdfScreen', () => {
  it.each([
    ['https://cdn.velmora.test/a.pdf', 'https://cdn.velmora.test/a.pdf'],
    ['http://cdn.velmora.test/a.pdf', 'http://cdn.velmora.test/a.pdf'],
    ['/sites/default/files/a.pdf', 'https://files.velmora.test/sites/default/files/a.pdf'],
    ['sites/default/files/a.pdf', 'https://files.velmora.test/sites/default/files/a.pdf'],
    ['', ''],
  ])('%j opens %j', (url, expected) => {
    // Full http and https addresses pass unchanged. A path is joined to the host with exactly one
    // slash, whether or not it brings its own: `a.pdf` under `sites/default/files` gives the same
    // result in both spellings.
    expect(pdfAddress(url, 'https://files.velmora.test')).toBe(expected);
  });

  it('hands the address to the PDF view and covers the screen until it loads', () => {
    show(<PdfScreen />, 'PdfScreen', { url: 'sites/default/files/bulletin.pdf' });
    expect(mockViews.pdf?.url).toBe('https://files.velmora.test/sites/default/files/bulletin.pdf');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => mockViews.pdf!.onLoad!());
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows only the empty page when the document fails', () => {
    show(<PdfScreen />, 'PdfScreen', { url: 'https://cdn.velmora.test/missing.pdf' });
    // A failure has to lift the same cover as a load does, or the loading view would stay for
    // good.
    act(() => mockViews.pdf!.onError!());
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('HtmlContent', () => {
  it.each([
    [{ data: [{ attributes: { body: { value: '<p>Hi</p>' } } }] }, '<p>Hi</p>'],
    [{ data: [] }, ''],
    [{ data: [{ attributes: {} }] }, ''],
    [{ data: [{ attributes: { body: { value: 42 } } }] }, ''],
    [{ data: { attributes: { body: { value: '<p>one</p>' } } } }, ''],
    [null, ''],
    ['<html>', ''],
  ])('reads the body of %j as %j', (answer, expected) => {
    // Only a string at `data[0].attributes.body.value` counts as a body. The number 42 is not
    // turned into text, a single object in place of the list is not searched, and null or a plain
    // string must not throw.
    expect(htmlBodyOf(answer)).toBe(expected);
  });

  const terms = '/api/term_and_policy?filter[field_tp_page_type]=term_of_use&filter[status]=1';

  it('fetches its path once and draws the body dark on white, links red, under a dark header', async () => {
    const get2 = jest.spyOn(getDataService, 'get2').mockResolvedValue({ data: [{ attributes: { body: { value: '<p>Terms <a href="https://x.test">here</a></p>' } } }] });
    show(<HtmlContentScreen />, 'HtmlContent', { url: terms, title: 'about_setting_item_term', background: '#fff' });
    expect(screen.getByTestId('html-content-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('html-content-body')).toHaveTextContent('Terms <a href="https://x.test">here</a>', { exact: false }));
    expect(screen.queryByTestId('html-content-loading')).toBeNull();
    expect(get2).toHaveBeenCalledTimes(1);
    expect(get2).toHaveBeenCalledWith(terms);
    // The route carries a translation key as its title, and the header shows the text for it.
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    // The `background` param chooses the colours: `#fff` gives this dark text with red links,
    // while the next test leaves it out and gets `#767676` and no link style.
    expect(mockViews.html).toMatchObject({ color: '#171717', linkStyle: { color: '#FF0000', fontWeight: '500' } });
  });

  it('without a background stays dark, grey text and no link colour of its own', async () => {
    jest.spyOn(getDataService, 'get2').mockResolvedValue({ data: [{ attributes: { body: { value: '<p>x</p>' } } }] });
    show(<HtmlContentScreen />, 'HtmlContent', { url: '/api/x' });
    await waitFor(() => expect(screen.queryByTestId('html-content-loading')).toBeNull());
    expect(mockViews.html).toMatchObject({ color: '#767676', linkStyle: undefined });
  });

  // The rows hold functions, so the rejected promise is made only when the screen asks. One made
  // in the table would be rejected with nobody handling it.
  it.each([
    ['an empty data list', () => Promise.resolve({ data: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows an empty page after %s', async (_name, answer) => {
    jest.spyOn(getDataService, 'get2').mockImplementation(answer);
    show(<HtmlContentScreen />, 'HtmlContent', { url: '/api/x', background: '#fff' });
    await waitFor(() => expect(screen.queryByTestId('html-content-loading')).toBeNull());
    expect(mockViews.html?.html).toBe('');
  });

  it('ignores an answer that arrives after it closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver outside the promise, so the test decides when the answer comes, here
    // after the unmount.
    jest.spyOn(getDataService, 'get2').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // React reports its complaints through `console.error`, so this both silences the output and
    // catches a complaint about the late answer.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = show(<HtmlContentScreen />, 'HtmlContent', { url: '/api/x' });
    view.unmount();
    await act(async () => answer({ data: [{ attributes: { body: { value: '<p>late</p>' } } }] }));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('WebviewScreen', () => {
  const url = 'https://www.velmora.test/church';
  // The props are looked up at each call, not kept, so the callback is the one from the latest
  // render.
  const progress = (report: WebProgressReport) => act(() => mockViews.web!.onLoadProgress!(report));
  // A test names only the fields it cares about; the rest describe a finished page without
  // history.
  const navigate = (state: Partial<WebNavigationState>) =>
    act(() => mockViews.web!.onNavigationStateChange!({ url, canGoBack: false, loading: false, ...state }));
  const fill = () => screen.queryByTestId('webview-progress-fill');

  it('loads its address in the web view', () => {
    show(<WebviewScreen />, 'WebviewScreen', { url });
    expect(mockViews.web?.url).toBe(url);
    expect(fill()).toBeNull();
    expect(screen.getByTestId('webview-progress-strip')).toBeVisible();
  });

  it('shows the bar from the load start, and holds it full and red for 1000 ms after 100 %', () => {
    // Must come before the screen sets its hold timer, or advancing the clock would not reach it.
    jest.useFakeTimers();
    show(<WebviewScreen />, 'WebviewScreen', { url });
    act(() => mockViews.web!.onLoadStart!());
    expect(fill()).toHaveAccessibilityValue({ now: 0 });
    progress({ progress: 0.456 });
    // 0.456 is 45.6 %, shown as the whole number 46.
    expect(fill()).toHaveAccessibilityValue({ now: 46 });
    progress({ progress: 1 });
    expect(fill()).toHaveAccessibilityValue({ now: 100 });
    // One millisecond short of the hold the bar is still there; the single one that follows
    // removes it.
    act(() => jest.advanceTimersByTime(PROGRESS_HOLD_MS - 1));
    expect(fill()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(fill()).toBeNull();
    // The strip keeps its room, so the page does not jump when the bar goes.
    expect(screen.getByTestId('webview-progress-strip')).toBeVisible();
  });

  it('ignores reports of 0 or without a value, and hides at once on one it cannot read', () => {
    jest.useFakeTimers();
    show(<WebviewScreen />, 'WebviewScreen', { url });
    act(() => mockViews.web!.onLoadStart!());
    progress({ progress: 0.3 });
    progress({ progress: 0 });
    progress({});
    // Neither the 0 nor the empty report moved the bar from 0.3. The unreadable values below hide
    // it without any time passing, so no hold is involved.
    expect(fill()).toHaveAccessibilityValue({ now: 30 });
    progress({ progress: 'most' });
    expect(fill()).toBeNull();
    // Brings the bar back, so that the null report has something to hide.
    act(() => mockViews.web!.onLoadStart!());
    progress(null);
    expect(fill()).toBeNull();
  });

  it('clears its timers when it closes', () => {
    jest.useFakeTimers();
    // Spying after the switch to fake timers wraps the fake functions. Done earlier, the switch
    // would replace the spies.
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    const view = show(<WebviewScreen />, 'WebviewScreen', { url });
    act(() => mockViews.web!.onLoadStart!());
    // One hold per report of 100 %.
    progress({ progress: 1 });
    progress({ progress: 1 });
    // Pairs each call with its result by index and keeps the timer ids whose delay is the hold,
    // since other code may set timers of its own.
    const holds = set.mock.results.filter((_result, index) => set.mock.calls[index][1] === PROGRESS_HOLD_MS).map((result) => result.value);
    expect(holds).toHaveLength(2);
    view.unmount();
    const cleared = clear.mock.calls.map((call) => call[0]);
    expect(holds.every((timer) => cleared.includes(timer))).toBe(true);
  });

  it('stops a page with ".pdf" in its address and hands it to the system', async () => {
    show(<WebviewScreen />, 'WebviewScreen', { url });
    // The query after `.pdf` shows that the ending does not matter. `canGoBack: true` is there on
    // purpose: the back press below must still pop.
    navigate({ url: 'https://www.velmora.test/files/guide.pdf?v=2', canGoBack: true, loading: true });
    expect(mockWebHandle.stopLoading).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.velmora.test/files/guide.pdf?v=2'));
    // The document did not become a page to go back to.
    fireEvent.press(screen.getByTestId('back-WebviewScreen'));
    expect(mockWebHandle.goBack).not.toHaveBeenCalled();
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the system cannot open it', () => canOpen.mockResolvedValue(false)],
    ['the opener fails', () => open.mockRejectedValue(new Error('no'))],
  ])('ignores a document when %s', async (_name, arrange) => {
    arrange();
    show(<WebviewScreen />, 'WebviewScreen', { url });
    navigate({ url: 'https://www.velmora.test/a.pdf' });
    // Gives the pending promises, including the rejected one, time to settle before the checks.
    await act(async () => undefined);
    expect(mockWebHandle.stopLoading).toHaveBeenCalled();
    expect(screen.getByTestId('screen-WebviewScreen')).toBeTruthy();
  });

  it('never hands a ".pdf" address of another scheme to the system', async () => {
    show(<WebviewScreen />, 'WebviewScreen', { url });
    // The address contains `.pdf`, so the load is stopped, but its scheme keeps it from reaching
    // even the `canOpenAddress` question.
    navigate({ url: 'javascript:alert(1)//.pdf' });
    await act(async () => undefined);
    expect(mockWebHandle.stopLoading).toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('back-WebviewScreen'))],
    ['the hardware back', () => act(() => void dispatchBack())],
  ])('steps back through followed pages with %s, then pops', (_name, back) => {
    show(<WebviewScreen />, 'WebviewScreen', { url });
    navigate({ url: `${url}/visit`, canGoBack: true });
    back();
    expect(mockWebHandle.goBack).toHaveBeenCalledTimes(1);
    expect(mockNav.pop).not.toHaveBeenCalled();
    // The faked `goBack` moves nothing, so the test reports the arrival itself. The next back
    // follows this latest report and pops.
    navigate({ url, canGoBack: false });
    back();
    expect(mockWebHandle.goBack).toHaveBeenCalledTimes(1);
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });

  it('closes at once with the close picture, whatever the history', () => {
    show(<WebviewScreen />, 'WebviewScreen', { url });
    navigate({ url: `${url}/visit`, canGoBack: true });
    fireEvent.press(screen.getByTestId('webview-close'));
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
    expect(mockWebHandle.goBack).not.toHaveBeenCalled();
  });

  it('listens to the hardware back only while it is open', () => {
    const view = show(<WebviewScreen />, 'WebviewScreen', { url });
    expect(dispatchBack()).toBe(true);
    view.unmount();
    // The first dispatch popped the screen, as there was no history, and that call must not count
    // against the check below.
    mockNav.pop.mockClear();
    // False means that no listener took the press, so the unmount has removed the screen's own.
    expect(dispatchBack()).toBe(false);
    expect(mockNav.pop).not.toHaveBeenCalled();
  });
});
