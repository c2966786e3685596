/*
 * Checks the address rules, the phone's web and PDF views, content links and the PDF probe, with
 * the native modules replaced by mocks. The mocked components store their latest props in
 * `mockNative`, so a test can read what a wrapper passed down and call its callbacks as the native
 * side would; undefined there means the native view was not rendered. The link tests watch a
 * mocked `openAddress`, so nothing really opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { openContentHref, openHtmlLink } from '../htmlLinks';
import { openAddress } from '../linking';
import { probePdf } from '../pdfProbe';
import { PdfDocument } from '../pdfView';
import { WebPage, type WebPageHandle } from '../webView';
import { isWebAddress } from '../webViewTypes';

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only when the name starts that way. The factories touch this
 * object only while rendering, when it already exists.
 */
const mockNative: { web?: any; pdf?: any; webRef: { goBack: jest.Mock; stopLoading: jest.Mock } } = {
  webRef: { goBack: jest.fn(), stopLoading: jest.fn() },
};

jest.mock('react-native-webview', () => {
  // Modules are required inside the factory because the lifted call may not refer to the file's
  // imports.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function WebView(props: any, ref: unknown) {
      mockNative.web = props;
      // Fills the wrapper's ref with the shared spies, so a call through the page handle can be
      // counted on `mockNative.webRef`.
      useImperativeHandle(ref, () => mockNative.webRef);
      return <View testID={props.testID} />;
    }),
  };
});
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return function Pdf(props: any) {
    mockNative.pdf = props;
    return <View testID="native-pdf" />;
  };
});
jest.mock('../linking', () => ({ openAddress: jest.fn(async () => true), canOpenAddress: jest.fn(async () => true) }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `openAddress` still resolves true in each
  // test.
  jest.clearAllMocks();
  // Clearing mocks does not touch these plain fields; props left from an earlier test would break
  // the `toBeUndefined` checks below.
  mockNative.web = mockNative.pdf = undefined;
});

describe('web addresses', () => {
  it.each([
    ['https://www.velmora.test/', true],
    ['HTTP://127.0.0.1:8080/church', true],
    ['  https://a.test', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['about:blank', false],
    ['/church', false],
    ['', false],
  ])('%j loads: %s', (address, expected) => {
    // An upper-case scheme and leading spaces pass, while a scheme without a host or a path
    // without a scheme does not.
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('the phone web view', () => {
  it('loads a web address with its cache off and reports in the app\'s own terms', () => {
    const onLoadProgress = jest.fn();
    const onNavigationStateChange = jest.fn();
    const ref = createRef<WebPageHandle>();
    render(<WebPage ref={ref} url="https://www.velmora.test/" onLoadProgress={onLoadProgress} onNavigationStateChange={onNavigationStateChange} />);
    expect(mockNative.web).toMatchObject({
      source: { uri: 'https://www.velmora.test/' },
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      originWhitelist: ['http://*', 'https://*'],
    });
    mockNative.web.onLoadProgress({ nativeEvent: { progress: 0.5 } });
    // An event without `nativeEvent` must arrive as null rather than throw, hence the second entry
    // expected below.
    mockNative.web.onLoadProgress({});
    expect(onLoadProgress.mock.calls).toEqual([[{ progress: 0.5 }], [null]]);
    mockNative.web.onNavigationStateChange({ url: 'https://www.velmora.test/visit', canGoBack: true, loading: true });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://www.velmora.test/visit', canGoBack: true, loading: true });
    ref.current!.goBack();
    ref.current!.stopLoading();
    expect(mockNative.webRef.goBack).toHaveBeenCalledTimes(1);
    expect(mockNative.webRef.stopLoading).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', ''])('loads nothing for %j', (url) => {
    const ref = createRef<WebPageHandle>();
    render(<WebPage ref={ref} url={url} testID="page" />);
    // A refused address must not mount the native view at all; a placeholder with the same testID
    // takes its place.
    expect(mockNative.web).toBeUndefined();
    expect(screen.getByTestId('page')).toBeTruthy();
    // The handle must exist even without a native view: a null `ref.current` would throw here too
    // and fail the test.
    expect(() => ref.current!.goBack()).not.toThrow();
  });
});

describe('the phone PDF view', () => {
  it('loads the document uncached and reports its load and its failure', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<PdfDocument url="https://files.velmora.test/a.pdf" onLoad={onLoad} onError={onError} />);
    expect(mockNative.pdf.source).toEqual({ uri: 'https://files.velmora.test/a.pdf', cache: false });
    // `act` flushes any state update the callback causes before the expectation runs.
    act(() => mockNative.pdf.onLoadComplete(1, '/tmp/a.pdf', { width: 1, height: 1 }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    mockNative.pdf.onError(new Error('404'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('fails at once on an address that is no web address', () => {
    const onError = jest.fn();
    render(<PdfDocument url="file:///sdcard/a.pdf" onError={onError} />);
    // No native view exists to report a failure here, so the single `onError` call has to come
    // from the wrapper itself.
    expect(mockNative.pdf).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('links in content HTML', () => {
  it.each([
    ['https://www.velmora.test/x', true],
    ['mailto:hello@velmora.test', true],
    ['tel:+6560000000', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan#Intent;end', false],
  ])('%j goes to the system: %s', (href, expected) => {
    openContentHref({}, href);
    // Counts calls made in this row alone, since `beforeEach` has cleared the earlier ones.
    expect((openAddress as jest.Mock).mock.calls.length > 0).toBe(expected);
  });

  // A description whose owner keeps web links in the app (its content-link rule).
  it.each([
    [' https://www.velmora.test/serving ', 'app', 'https://www.velmora.test/serving'],
    ['mailto:hello@velmora.test', 'system', 'mailto:hello@velmora.test'],
    ['javascript:alert(1)', 'nowhere', null],
  ])('with a handler, %j opens in the %s', (href, where, address) => {
    (openAddress as jest.Mock).mockClear();
    const onLinkPress = jest.fn();
    openHtmlLink(href, onLinkPress);
    // Both destinations are checked in each row: the web link reaches only the handler, and
    // trimmed; the mail link skips the handler; the script link must leave both lists empty.
    expect(onLinkPress.mock.calls).toEqual(where === 'app' ? [[address]] : []);
    expect((openAddress as jest.Mock).mock.calls).toEqual(where === 'system' ? [[address]] : []);
  });
});

describe('the browser PDF probe', () => {
  // Builds just the Response fields given here. A plain object is needed for the opaque row,
  // because the real constructor rejects status 0; there `ok` works out as false, as it does for
  // 404 and 405.
  const answer = (status: number, type = 'application/pdf', kind: ResponseType = 'basic') =>
    ({ status, ok: status >= 200 && status < 300, type: kind, headers: new Headers({ 'content-type': type }) }) as Response;

  it.each([
    ['a PDF', [answer(200)], true],
    ['a missing file', [answer(404, 'application/vnd.api+json')], false],
    ['a page instead of a document', [answer(200, 'text/html')], false],
    ['a server that takes GET only', [answer(405), answer(200)], true],
    ['another origin that hides its answer', [new TypeError('cors'), answer(0, '', 'opaque')], true],
    ['no network', [new TypeError('offline'), new TypeError('offline')], false],
  ])('%s: %s', async (_name, answers, expected) => {
    // Copied because `shift` below empties the array it works on, which would otherwise be the
    // table's own row.
    const queue = [...answers];
    const fetcher = jest.fn(async () => {
      const next = queue.shift();
      // A thrown error stands for a rejected fetch. In the cross-origin row the first request
      // fails and the second gets an opaque answer, which counts as a PDF; in the offline row both
      // fail, which gives false.
      if (next instanceof Error) throw next;
      return next as Response;
    });
    // `resolves` also demands that a network failure become false rather than a rejected promise.
    await expect(probePdf('https://files.velmora.test/a.pdf', fetcher as unknown as typeof fetch)).resolves.toBe(expected);
    // Pins the order: the first request is a HEAD, and a second answer is used only in the rows
    // that queue one.
    expect(fetcher.mock.calls[0]).toEqual(['https://files.velmora.test/a.pdf', expect.objectContaining({ method: 'HEAD' })]);
  });
});
