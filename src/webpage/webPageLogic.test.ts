/*
 * Checks the web page's rules as plain functions, with no web view or router running; state such
 * as "went back" is passed in as arguments. The visibility scripts are compared as text and not
 * executed. The link tests join both ends of one path: `linkTargetOf` escapes an address into a
 * route, the query decoding removes one layer and `decodeFull` the other. The agreement tests
 * resolve a host from its possible sources, then derive page addresses and bridge origins from a
 * host.
 */
import { describe, expect, it } from 'vitest';
import {
  addressFlags,
  answerNavigation,
  appUserAgent,
  coveredScripts,
  decodeFull,
  isLoadingShown,
  isProgressBarShown,
  titleFromResult,
  uncoveredScripts,
} from './webPageLogic.ts';
import { linkTargetOf } from './openUrl.ts';
import { decodeQueryComponent } from '../app/index.ts';
import { agreementUrl, bridgeAllowedOrigins, resolveAgreementHost } from './agreements.ts';

describe('address and flags', () => {
  // A plus stays a plus, since `decodeURIComponent` does not read it as a blank.
  it.each([
    ['https%3A%2F%2Fa.example%2Fp%3Fx%3D1', 'https://a.example/p?x=1'],
    ['https://a.example/%E7%94%A8', 'https://a.example/用'],
    ['a+b', 'a+b'],
  ])('decodes %s in full', (raw, decoded) => {
    expect(decodeFull(raw)).toEqual({ ok: true, value: decoded });
  });

  it('reports a broken escape', () => {
    // The last escape has one hex digit, so decoding throws; the caller gets `ok: false` instead
    // of an exception.
    expect(decodeFull('https://a.example/%E7%9').ok).toBe(false);
  });

  // Flags are found as substrings of the whole address, without parsing the query. Only the hide
  // check lowers the address first, so "HASLOADING=1" does not count.
  it.each([
    ['https://a.example/?hideappbar=1', true, false],
    ['https://a.example/?HIDEAPPBAR=1', true, false],
    ['https://a.example/?hasloading=1', false, true],
    ['https://a.example/?HASLOADING=1', false, false],
    ['https://a.example/?hideAppBar=1&hasloading=1', true, true],
    ['https://a.example/?hideappbar=0', false, false],
  ])('%s', (url, hideAppBar, hasLoading) => {
    expect(addressFlags(url)).toEqual({ hideAppBar, hasLoading });
  });

  // Without the flag only `loaded` decides, with it only `closed`: the third row stays covered
  // although loaded, the last is uncovered although not loaded.
  it.each([
    [false, false, false, true],
    [false, true, false, false],
    [true, true, false, true],
    [true, true, true, false],
    [true, false, true, false],
  ])('hasLoading %s, loaded %s, closed %s: overlay %s', (hasLoading, loaded, closed, shown) => {
    expect(isLoadingShown(hasLoading, loaded, closed)).toBe(shown);
  });

  it('shows the progress bar only without the overlay and below 1.0', () => {
    expect([isProgressBarShown(true, 0.5), isProgressBarShown(false, 0.5), isProgressBarShown(false, 1)]).toEqual([false, true, false]);
  });
});

describe('title and user agent', () => {
  // The empty quoted text has its own branch because quotes are stripped only above two
  // characters; a lone quote therefore stays.
  it.each([
    ['"用户协议"', '用户协议'],
    ['""', ''],
    ['"', '"'],
    ['plain', 'plain'],
    [null, ''],
    [12, ''],
  ])('result %j gives the title %j', (result, title) => {
    expect(titleFromResult(result)).toBe(title);
  });

  it('adds the app name and version, the second without dots', () => {
    // Only the first version loses its dots: 1.2.3 becomes 123. Nothing is trimmed, so empty parts
    // leave their blanks behind.
    expect(appUserAgent('Mozilla/5.0', 'Verevur', '1.2.3')).toBe('Mozilla/5.0 Verevurver/123 Verevur 1.2.3');
    expect(appUserAgent('', 'Verevur', '')).toBe(' Verevurver/ Verevur ');
  });
});

describe('visibility scripts', () => {
  it('calls the page hook, then sets the state in three indented lines', () => {
    // The hook names are looked up on the page's `window`, so their spelling must stay letter for
    // letter; the `if` spares pages without the hook an error.
    expect(coveredScripts[0]).toBe('if(window.onAppDisapear){window.onAppDisapear();}');
    expect(uncoveredScripts[0]).toBe('if(window.onAppVisible){window.onAppVisible();}');
    expect(coveredScripts[1]).toBe(
      "        Object.defineProperty(document, 'visibilityState', {value: 'hidden', writable: true});\n" +
        "        Object.defineProperty(document, 'hidden', {value: true, writable: true});\n" +
        '        document.dispatchEvent(new Event("visibilitychange"));\n      ',
    );
    // `replace` with a text changes only the first match: the state value turns into 'visible',
    // while the property name 'hidden' on the next line stays.
    expect(uncoveredScripts[1]).toBe(coveredScripts[1].replace("'hidden'", "'visible'").replace('value: true', 'value: false'));
  });
});

describe('navigation requests', () => {
  const state = { shown: true, wentBack: false, wentBackFromUrl: '' };
  // The rewritten address still counts as the page just left, because `URL` lowers the host and
  // drops the default port 443.
  it.each([
    ['another page', 'https://a.example/b', state, { decision: 'navigate' }],
    ['a page no longer shown', 'https://a.example/b', { ...state, shown: false }, { decision: 'prevent' }],
    [
      'the page just left',
      'https://a.example/b',
      { ...state, wentBack: true, wentBackFromUrl: 'https://a.example/b' },
      { decision: 'prevent', closePage: true },
    ],
    [
      'the page just left, written otherwise',
      'https://A.example:443/b',
      { ...state, wentBack: true, wentBackFromUrl: 'https://a.example/b' },
      { decision: 'prevent', closePage: true },
    ],
    [
      'another page after going back',
      'https://a.example/c',
      { ...state, wentBack: true, wentBackFromUrl: 'https://a.example/b' },
      { decision: 'navigate' },
    ],
    ['a link written ":/home" (the empty scheme never matches)', ':/home', state, { decision: 'navigate' }],
  ])('%s', (_, url, s, answer) => {
    expect(answerNavigation(url, s, [''])).toEqual(answer);
  });

  it('hands a link of an app scheme to the opener', () => {
    // The answer only carries the link; the caller has to open it.
    expect(answerNavigation('verevur://home', state, ['', 'verevur'])).toEqual({ decision: 'prevent', openLink: 'verevur://home' });
  });
});

describe('links', () => {
  // The empty scheme gives the prefix ":/". "://home" leaves "/home", while ":/debug" leaves
  // "debug" and gets its slash back. "not a link" has no scheme, so `URL` throws and the kind is
  // "none".
  it.each([
    ['/home', { kind: 'route', location: '/home' }],
    ['/debug', { kind: 'route', location: '/debug' }],
    [':/debug', { kind: 'route', location: '/debug' }],
    ['://home', { kind: 'route', location: '/home' }],
    ['tel:10086', { kind: 'external', url: 'tel:10086' }],
    ['mailto:a@b.example', { kind: 'external', url: 'mailto:a@b.example' }],
    ['not a link', { kind: 'none' }],
  ])('%s', (link, target) => {
    expect(linkTargetOf(link)).toEqual(target);
  });

  // A "%E7" in the link becomes "%25E7", then "%2525E7" in the route. Query decoding gives "%25E7"
  // and the full decode "%E7" again; with a single escape the link's own escapes would be decoded
  // too.
  it.each([
    'https://a.example/p?x=1&y=%E7%94%A8#top',
    'https://a.example/a b+c?q=用户协议&hideappbar=1',
    "http://a.example/!*'()~-_.",
    'https://a.example/%25literal',
  ])('a web link %s reaches the web page unchanged through the route and the full decode', (link) => {
    const target = linkTargetOf(link);
    expect(target.kind).toBe('route');
    const location = (target as { location: string }).location;
    expect(location.startsWith('/webview?url=')).toBe(true);
    const routed = decodeQueryComponent(location.slice('/webview?url='.length));
    expect(decodeFull(routed)).toEqual({ ok: true, value: link });
  });
});

describe('agreement addresses', () => {
  it.each([
    ['https://h5.example.com', false, 'https://h5.example.com'],
    [' https://h5.example.com/ ', false, 'https://h5.example.com'],
    ['', false, ''],
    [undefined, false, ''],
    ['', true, 'http://127.0.0.1:4000'],
    ['https://h5.example.com', true, 'https://h5.example.com'],
  ])('host %j (test build %s) is %j', (configured, testBuild, host) => {
    // The API fallback is cut to its origin, so "/base/" disappears; a configured host only loses
    // outer blanks and trailing slashes.
    expect(resolveAgreementHost(configured, testBuild, () => 'http://127.0.0.1:4000/base/')).toBe(host);
  });

  // The served host comes before the API base. Null and an address that does not parse both fall
  // through to the API origin, and without a test build neither source is used.
  it.each([
    ['http://127.0.0.1:8787/', true, 'http://127.0.0.1:8787'],
    ['not a host', true, 'http://127.0.0.1:4000'],
    [null, true, 'http://127.0.0.1:4000'],
    ['http://127.0.0.1:8787', false, ''],
  ])('a host %j named by the serving local server (test build %s) gives %j', (served, testBuild, host) => {
    expect(
      resolveAgreementHost(
        '',
        testBuild,
        () => 'http://127.0.0.1:4000',
        () => served,
      ),
    ).toBe(host);
    // The build-time setting still comes first.
    expect(
      resolveAgreementHost(
        'https://h5.example.com',
        testBuild,
        () => '',
        () => served,
      ),
    ).toBe('https://h5.example.com');
  });

  it('builds the page address and the bridge allow-list from the host', () => {
    expect(agreementUrl('disclaimer.html', 'https://h5.example.com/')).toBe('https://h5.example.com/verevur-h5/agreement/disclaimer.html');
    // The port belongs to the origin, so dropping it would make the bridge refuse the host's own
    // pages.
    expect(bridgeAllowedOrigins('https://h5.example.com:8443')).toEqual(['https://h5.example.com:8443']);
    expect(bridgeAllowedOrigins('')).toEqual([]);
    // An unparsable host yields an empty list, not its raw text, so the bridge answers nobody.
    expect(bridgeAllowedOrigins('not a host')).toEqual([]);
  });
});
