/*
 * Checks what an in-app web page is given and what it may ask for: the address loaded, the share
 * button and the messages it sends to the app. All three depend on the app's own hosts, which come
 * from build settings, so these are set before each test and reset after it. Loose argument
 * objects pass through `readBrowserArguments` before `browserLoadedAddress` joins them with
 * credentials. Same-origin tests switch that setting on and stub `location` before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../base/entry/AppBuild';
import { BuildSettings } from '../../base/entry/BuildSettings';
import { readBrowserArguments } from './BrowserArguments';
import { BrowserHosts } from './BrowserHosts';
import { browserLoadedAddress } from './browserLoadedAddress';
import { readScriptChannelMessage } from './BrowserScriptChannels';

beforeEach(() => {
  // Same-origin serving starts switched off, so the address table sees pages keep their own host.
  BuildSettings.override({
    VITE_WEB_HOST_PRODUCTION: 'www.chorvex.com',
    VITE_WEB_HOST_TEST: 'test-www.chorvex.com',
    VITE_API_SAME_ORIGIN: '0',
  });
});
afterEach(() => {
  BuildSettings.reset();
  AppBuild.setTestBuild(null);
});

const signedIn = { token: 'T0k', deviceId: 'dev-1' };

describe('the loaded address', () => {
  // The token and device id go out only together, over HTTPS and to an exactly matching host. Port
  // 8443 makes a different host, and the text before an @ is user information, so the host in that
  // row is evil.example. A course with an award returns from the first branch, before credentials
  // are considered; without an award it falls through to the token rule.
  it.each<[string, Record<string, unknown>, { token: string | null; deviceId: string | null }, string]>([
    [
      'own HTTPS page',
      { url: 'https://www.chorvex.com/app_h5/team_rule/index.html' },
      signedIn,
      'https://www.chorvex.com/app_h5/team_rule/index.html?token=T0k&deviceinfo=dev-1',
    ],
    [
      'own page with a query and a fragment',
      { url: 'https://test-www.chorvex.com/app_h5/h5_common/index.html?img_h5_id=1#top' },
      signedIn,
      'https://test-www.chorvex.com/app_h5/h5_common/index.html?img_h5_id=1&token=T0k&deviceinfo=dev-1#top',
    ],
    [
      'own page over HTTP',
      { url: 'http://www.chorvex.com/user_agreement.html' },
      signedIn,
      'http://www.chorvex.com/user_agreement.html',
    ],
    ['another host', { url: 'https://evil.example/x.html' }, signedIn, 'https://evil.example/x.html'],
    [
      'a look-alike host',
      { url: 'https://www.chorvex.com.evil.example/x' },
      signedIn,
      'https://www.chorvex.com.evil.example/x',
    ],
    [
      'own host on another port',
      { url: 'https://www.chorvex.com:8443/x' },
      signedIn,
      'https://www.chorvex.com:8443/x',
    ],
    [
      'a user part before the host',
      { url: 'https://www.chorvex.com@evil.example/x' },
      signedIn,
      'https://www.chorvex.com@evil.example/x',
    ],
    [
      'no token',
      { url: 'https://www.chorvex.com/x' },
      { token: null, deviceId: 'dev-1' },
      'https://www.chorvex.com/x',
    ],
    [
      'no device id',
      { url: 'https://www.chorvex.com/x' },
      { token: 'T0k', deviceId: null },
      'https://www.chorvex.com/x',
    ],
    [
      'the course with its award, and nothing else',
      { url: 'http://www.chorvex.com/rank_matching_course.html', isCourse: true, watchRankRuleAward: 20 },
      signedIn,
      'http://www.chorvex.com/rank_matching_course.html?watch_rank_rule_award=20',
    ],
    [
      'the course without an award follows the token rule',
      { url: 'https://www.chorvex.com/c.html', isCourse: true },
      signedIn,
      'https://www.chorvex.com/c.html?token=T0k&deviceinfo=dev-1',
    ],
  ])('%s', (_name, args, credentials, expected) => {
    expect(browserLoadedAddress(readBrowserArguments(args), credentials)).toBe(expected);
  });

  it("loads the web hosts' pages from the serving origin in a same-origin build, and other pages as they are", () => {
    BuildSettings.override({ VITE_API_SAME_ORIGIN: '1' });
    // The result takes scheme, host and port from this origin and keeps the path and query. The
    // token rule looks at the HTTPS address passed in, so the parameters are added although the
    // final address is plain HTTP.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8080', protocol: 'http:' });
    const here = 'http://127.0.0.1:8080';
    expect(
      browserLoadedAddress(
        readBrowserArguments({ url: 'https://www.chorvex.com/app_h5/a/index.html?x=1' }),
        signedIn,
      ),
    ).toBe(`${here}/app_h5/a/index.html?x=1&token=T0k&deviceinfo=dev-1`);
    expect(
      browserLoadedAddress(readBrowserArguments({ url: 'https://test-www.chorvex.com/p.html' }), signedIn),
    ).toBe(`${here}/p.html?token=T0k&deviceinfo=dev-1`);
    expect(browserLoadedAddress(readBrowserArguments({ url: 'https://example.com/p.html' }), signedIn)).toBe(
      'https://example.com/p.html',
    );
    vi.unstubAllGlobals();
  });

  it('reads missing or mistyped arguments as empty', () => {
    // Types are checked, not converted: the text '20' gives a null award and 'yes' does not count
    // as true.
    expect(readBrowserArguments({ url: 5, isCourse: 'yes', watchRankRuleAward: '20' })).toEqual({
      url: '',
      title: '',
      homePageUrl: '',
      isCourse: false,
      watchRankRuleAward: null,
    });
  });
});

describe('the share button', () => {
  // The host must fit the kind of build: the same production address is accepted with the test
  // build off and refused with it on. The last row has the right host but another page.
  it.each<[boolean, string, boolean]>([
    [false, 'https://www.chorvex.com/banner/index.html?id=3', true],
    [true, 'https://test-www.chorvex.com/banner/index.html?id=3', true],
    [true, 'https://www.chorvex.com/banner/index.html?id=3', false],
    [false, 'https://www.chorvex.com/banner/list.html', false],
  ])('test build %s, %s: %s', (testBuild, url, shown) => {
    AppBuild.setTestBuild(testBuild);
    expect(BrowserHosts.isBannerPage(url)).toBe(shown);
  });

  // The port is part of the origin, so 9090 fails against 8080.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8080/banner/index.html?id=1', true],
    ['http://127.0.0.1:8080/banner/index.html', false],
    ['http://127.0.0.1:9090/banner/index.html?id=1', false],
  ])('in a same-origin build, banner pages of the serving origin: %s %s', (url, shown) => {
    BuildSettings.override({ VITE_API_SAME_ORIGIN: '1' });
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8080', protocol: 'http:' });
    expect(BrowserHosts.isBannerPage(url)).toBe(shown);
    vi.unstubAllGlobals();
  });
});

describe('script channel messages', () => {
  // Empty objects will do as windows, because the reader only compares them by identity.
  const frame = {} as Window;
  const other = {} as Window;
  // Each refused row breaks a single condition. Browsers report an opaque origin as the text
  // 'null'. 'toString' is a name objects inherit, so a lookup by property would find it, while the
  // search through the channel list does not. HTTP is enough here, unlike for the token.
  it.each<[string, string, Window | null, unknown, string | null]>([
    ['the page on an own host', 'https://www.chorvex.com', frame, { channel: 'jumpRank' }, 'jumpRank'],
    [
      'an own host over HTTP',
      'http://test-www.chorvex.com',
      frame,
      { channel: 'insufficientBalance', message: 'x' },
      'insufficientBalance',
    ],
    ['another origin in the frame', 'https://evil.example', frame, { channel: 'jumpRank' }, null],
    ['an opaque origin', 'null', frame, { channel: 'jumpLadderRank' }, null],
    ['another window of an own host', 'https://www.chorvex.com', other, { channel: 'jumpRank' }, null],
    ['an unknown channel', 'https://www.chorvex.com', frame, { channel: 'toString' }, null],
    ['a bare text', 'https://www.chorvex.com', frame, 'jumpRank', null],
  ])('%s', (_name, origin, source, data, expected) => {
    expect(readScriptChannelMessage({ origin, source, data }, frame)).toBe(expected);
  });
});
