/*
 * Checks sharing in two steps: first the request built for a service, as a plain value, then the
 * whole way from `BrowserPorts.share` to a fake share layer. That layer is global state, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ShareContentKind,
  ShareState,
  ShareTarget,
  SocialShareLayer,
  type ShareRequest,
} from '../../platform/SocialShare';
import { BrowserPorts } from './BrowserPorts';
import { webPageShareRequest } from './browserShare';

const page = {
  title: '周末K歌狂欢',
  url: 'https://wwwtest.example.cn/banner/index.html?id=3',
  imageUrl: 'b.png',
};

afterEach(() => SocialShareLayer.set(null));

describe('sharing a web page', () => {
  // The WeChat rows carry the title as title, the QQ rows as text. `thumbImage` is filled for iOS
  // only, hence the differing flags in the last two rows.
  it.each([
    ['wechatSession', false, { title: page.title, text: '', images: ['b.png'], imageUrl: 'b.png' }],
    ['wechatTimeline', true, { title: page.title, text: '', images: ['b.png'], imageUrl: 'b.png' }],
    ['qq', false, { title: '', text: page.title, titleUrl: page.url, imageUrl: 'b.png', thumbImage: '' }],
    [
      'qzone',
      true,
      { title: '', text: page.title, titleUrl: page.url, imageUrl: 'b.png', thumbImage: 'b.png' },
    ],
  ] as const)('to %s (iOS %s)', (target, ios, fields) => {
    expect(webPageShareRequest(target, page, ios)).toEqual({
      kind: ShareContentKind.webpage,
      url: page.url,
      ...fields,
    });
  });

  it("goes from the sheet's port to the platform's share layer with the service's target", async () => {
    const seen: [ShareTarget, ShareRequest][] = [];
    SocialShareLayer.set({
      share: async (target, request) => {
        seen.push([target, request]);
        return { state: ShareState.success };
      },
    });
    await BrowserPorts.share('qzone', page);
    // The sheet's name 'qzone' must arrive as `ShareTarget.qqZone`, with the page title moved into
    // the text.
    expect(seen.map(([t, r]) => [t, r.text])).toEqual([[ShareTarget.qqZone, page.title]]);
  });
});
