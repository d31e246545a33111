/*
 * Checks which hosts and which channel code result from the release flag, the platform and the
 * build settings. Each test sets those inputs and then reads the getters. `HttpConfig` works its
 * hosts out on every read, while `EnvironmentConfig` keeps its first channel record, so that
 * record must be reset before changed settings show. The teardown clears all of these inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../../platform/AppPlatform';
import { AppBuild } from '../../../base/entry/AppBuild';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { HttpRequest } from '../http_request/HttpRequest';
import { EnvironmentConfig } from './EnvironmentConfig';
import { HttpConfig } from './HttpConfig';

afterEach(() => {
  AppBuild.setTestBuild(null);
  AppPlatform.set(null);
  BuildSettings.reset();
  EnvironmentConfig.reset();
  vi.unstubAllGlobals();
});

describe('hosts', () => {
  it.each([
    [true, 'https://test-api.chorvex.com', 'chorvex_test', 'test-www.chorvex.com'],
    [false, 'https://api.chorvex.com', 'chorvex', 'www.chorvex.com'],
  ])('test build %s talks to %s', (testBuild, baseURL, serverNumber, webHost) => {
    AppBuild.setTestBuild(testBuild);
    // Any value but '1' leaves the configured hosts in force, whatever the test run's own settings
    // say.
    BuildSettings.override({ VITE_API_SAME_ORIGIN: '0' });
    expect([HttpConfig.baseURL, HttpConfig.serverNumber, HttpConfig.webHost]).toEqual([
      baseURL,
      serverNumber,
      webHost,
    ]);
    // The gateway address is the same in both rows: it does not depend on the release flag.
    expect(HttpConfig.gatewayBaseURL).toBe('http://gateway.chorvex.com/');
  });

  it("a browser build set to the same origin talks to the page's own server", () => {
    // The protocol is needed too: without http or https the page origin counts as null.
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8080', protocol: 'http:' });
    BuildSettings.override({ VITE_API_SAME_ORIGIN: '1' });
    // `serverUrl` is the host name alone, so port 8080 appears in the two base addresses but not
    // there.
    expect([HttpConfig.baseURL, HttpConfig.serverUrl, HttpConfig.gatewayBaseURL]).toEqual([
      'http://127.0.0.1:8080',
      '127.0.0.1',
      'http://127.0.0.1:8080/',
    ]);
  });
});

describe('channel', () => {
  // iOS ignores build channel '8' and sends '1000'; elsewhere the build channel wins, and without
  // one the official website's '1' remains.
  it.each([
    ['ios', '8', '1000'],
    ['android', '8', '8'],
    ['android', undefined, '1'],
  ] as const)('%s with build channel %s sends %s', (platform, buildChannel, sent) => {
    AppPlatform.set(platform);
    BuildSettings.override({ VITE_CHANNEL_CODE: buildChannel, VITE_CHANNEL_NAME: undefined });
    expect(HttpRequest.channelCode).toBe(sent);
  });

  it('the channel record overlays the build channel on the platform defaults', () => {
    AppPlatform.set('ios');
    expect({ ...EnvironmentConfig.getChannelInfo() }).toEqual({
      code: '8',
      name: '阿里分发平台',
      appTitle: 'Chorvex',
    });
    // Without this the cached record would answer again with code '8'.
    EnvironmentConfig.reset();
    BuildSettings.override({ VITE_CHANNEL_CODE: undefined, VITE_CHANNEL_NAME: undefined });
    expect({ ...EnvironmentConfig.getChannelInfo() }).toEqual({
      code: '1000',
      name: 'App Store',
      appTitle: 'Chorvex',
    });
  });
});
