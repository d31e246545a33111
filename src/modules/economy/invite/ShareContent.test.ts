/*
 * Runs `shareContent` against the fakes of `shareWorld`, which record the share requests and
 * fetched addresses and hold the written files. The tests follow one share through its stages: the
 * content, the title check, the thumbnail, the link and the request for the target. They also
 * cover the exits before the service is reached, some with a toast and some silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ShareState, ShareTarget } from '../../../platform/SocialShare';
import { shareContent } from './ShareContent';
import { coverBytes, logoBytes, resetShareWorld, shareWorld } from './inviteTestKit';
import { shareThumbnailPath } from './ShareFiles';

afterEach(() => {
  resetShareWorld();
  vi.restoreAllMocks();
});

const song = { title: '小幸运', text: '我唱的这首《小幸运》获得了90分，你来听听唱的怎么样！' };

describe('share sheet content', () => {
  it('shares title and text the WeChat way and the crossed QQ way', async () => {
    const { service } = shareWorld();
    const builders = { shareTextBuilder: async () => song, shareUrlBuilder: async () => 'https://x/s' };
    await shareContent(ShareTarget.wechatSession, builders);
    await shareContent(ShareTarget.qqFriend, builders);
    // The shares were awaited one after the other, so the records stand in call order.
    const [wechat, qq] = service.shared.map((s) => s.request);
    expect([wechat.title, wechat.text, wechat.url, wechat.titleUrl]).toEqual([
      song.title,
      song.text,
      'https://x/s',
      '',
    ]);
    // QQ gets the text as its title and the title as its text, and the link a second time as
    // `titleUrl`.
    expect([qq.title, qq.text, qq.url, qq.titleUrl, qq.images]).toEqual([
      song.text,
      song.title,
      'https://x/s',
      'https://x/s',
      [],
    ]);
  });

  it('uses the app logo without a picture, the cover with one, and the home page without a link builder', async () => {
    const { service, files, fetched } = shareWorld();
    // A WeChat share deletes its thumbnail only after success. Answering with a failure keeps the
    // file, so its bytes can be read below.
    service.answer = { state: ShareState.fail };
    await shareContent(ShareTarget.wechatTimeline, { shareTextBuilder: async () => song });
    expect(await files.read(shareThumbnailPath)).toEqual(logoBytes);
    expect(service.shared[0].request.url).toBe('https://www.chorvex.com/');
    await shareContent(ShareTarget.wechatTimeline, {
      shareTextBuilder: async () => ({ ...song, imageUrl: 'https://img/cover.jpg' }),
    });
    expect(fetched).toEqual(['https://img/cover.jpg']);
    // The second share writes to the same path, so the cover has replaced the logo.
    expect(await files.read(shareThumbnailPath)).toEqual(coverBytes);
  });

  // The toast depends on the target family: WeChat targets get the first wording, QQ targets the
  // second.
  it.each([
    [ShareTarget.wechatTimeline, '分享失败，请重试！'],
    [ShareTarget.qqZone, '邀请失败，请重试！'],
  ])('refuses content without a title on %s', async (target, toast) => {
    const { service } = shareWorld();
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => {});
    await shareContent(target, { shareTextBuilder: async () => ({ text: 'only text' }) });
    expect(error).toHaveBeenCalledWith(toast);
    expect(service.shared).toEqual([]);
  });

  it('stops quietly without content or when the thumbnail cannot be fetched', async () => {
    const { service } = shareWorld();
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => {});
    // Without a text builder the content is undefined, and the share ends before a thumbnail is
    // written.
    await shareContent(ShareTarget.qqFriend, {});
    await shareContent(ShareTarget.qqFriend, { shareTextBuilder: async () => null });
    await shareContent(ShareTarget.qqFriend, {
      shareTextBuilder: async () => ({ ...song, imageUrl: 'https://img/broken.jpg' }),
    });
    // A rejected thumbnail is only logged, so it too leaves neither a request nor a toast.
    expect(service.shared).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});
