/*
 * Runs shareInvite against a fake share service and file store, and checks what is sent, what is
 * reported and whether the logo file remains. The expectations differ by target: WeChat and QQ
 * place the two texts differently and treat the logo differently after a share that did not
 * succeed. The Api calls are stubbed in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { AppBuild } from '../../../base/entry/AppBuild';
import { AppPlatform } from '../../../platform/AppPlatform';
import { ShareContentKind, ShareState, ShareTarget } from '../../../platform/SocialShare';
import { shareInvite } from './InviteShare';
import { envelope, resetShareWorld, shareWorld } from './inviteTestKit';
import { shareThumbnailPath } from './ShareFiles';

// The platform and the build are global settings, so they are put back here or one test's choice
// would leak into the next.
afterEach(() => {
  resetShareWorld();
  AppPlatform.set(null);
  AppBuild.setTestBuild(null);
  vi.restoreAllMocks();
});

/**
 * Stubs both Api calls: null stands for a refused text request, other data is wrapped as a reply.
 * The returned spy is the one on shareLink, so a test can count reports. It resolves to false, and
 * the shares below still go out.
 */
function texts(data: Record<string, unknown> | null) {
  vi.spyOn(Api, 'getRandomInviteText').mockResolvedValue(data === null ? null : envelope(data));
  return vi.spyOn(Api, 'shareLink').mockResolvedValue(false);
}

describe('invite share', () => {
  it('sends the invite-code page to WeChat with the headline as title, and drops the logo after success', async () => {
    AppBuild.setTestBuild(false);
    const { service, files } = shareWorld();
    texts({ headline: '来一起唱', title: '新人领豆' });
    await shareInvite(ShareTarget.wechatTimeline, { kind: 'inviteCode', inviteCode: 'abC123' });
    expect(service.shared).toEqual([
      {
        target: ShareTarget.wechatTimeline,
        request: {
          kind: ShareContentKind.webpage,
          title: '来一起唱',
          text: '新人领豆',
          images: [shareThumbnailPath],
          imagePath: shareThumbnailPath,
          url: 'http://www.chorvex.com/user_invite.html?invite_code=abC123&avatar=https://a/x.png',
          titleUrl: '',
        },
      },
    ]);
    // The file is gone after the share, though the request still names its path.
    expect(await files.read(shareThumbnailPath)).toBeNull();
  });

  it('crosses the texts for QQ, links the title, and always drops the logo', async () => {
    AppPlatform.set('ios');
    const { service, files } = shareWorld();
    texts({ headline: 'H', title: 'T' });
    // A cancelled share is used on purpose, to show that for QQ the logo goes even without
    // success.
    service.answer = { state: ShareState.cancel };
    await shareInvite(ShareTarget.qqZone, { kind: 'appLink' });
    const { request } = service.shared[0];
    const link = 'http://test-www.chorvex.com/app_h5/invite/index.html?number_code=12345678';
    // The reverse of WeChat: the title field becomes the title and the headline the text. The page
    // link also serves as titleUrl, which is empty for WeChat.
    expect(request).toMatchObject({ title: 'T', text: 'H', url: link, titleUrl: link });
    expect(request.thumbImage).toBe(shareThumbnailPath);
    expect(await files.read(shareThumbnailPath)).toBeNull();
  });

  it('keeps the WeChat logo when the share did not succeed', async () => {
    const { service, files } = shareWorld();
    texts({ headline: 'H', title: 'T' });
    service.answer = { state: ShareState.fail };
    await shareInvite(ShareTarget.wechatSession, { kind: 'appLink' });
    // The exact bytes are compared, so the file must be both present and unchanged.
    expect(await files.read(shareThumbnailPath)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['a refused text request', null, undefined],
    ['a text without a title', { headline: 'H' }, '邀请失败，请重试！'],
  ])('counts the share but sends nothing after %s', async (_, data, toast) => {
    const { service } = shareWorld();
    const told = texts(data);
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => {});
    await shareInvite(ShareTarget.qqFriend, { kind: 'inviteCode', inviteCode: '' });
    // The report is made even when no text can be used, so it does not depend on the text request.
    expect(told).toHaveBeenCalledTimes(1);
    expect(service.shared).toEqual([]);
    // A refused request expects no message from here, while a reply without a title expects
    // exactly one.
    expect(error.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });
});
