/*
 * Shows a team's notice in a card under its author's avatar, name, role and update date. On mount
 * the page starts two independent requests: the provider loads the notice, and the Api is told
 * that it has been read. When the read request settles, a TeamNoticeEvent goes out on the event
 * bus for other parts of the app. Until the notice arrives the card is drawn with placeholders.
 */
import { useEffect } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { TeamNoticeEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { NetImagesConfig } from '../../../../common/netImages/NetImagesConfig';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { T } from '../widgets/teamViews';
import { TeamGroupNoticeProvider } from './TeamGroupNoticeProvider';

/** A team's notice with its author; opening it marks the notice read. */
export function TeamGroupNoticePage({ groupInfoId }: { groupInfoId: number }) {
  const provider = usePKNotifier(usePKProvider(() => new TeamGroupNoticeProvider(groupInfoId)));
  // Neither request waits for the other, so the notice can appear before or after the read event
  // is sent. The effect runs again if the provider or the team id changes.
  useEffect(() => {
    void provider.getNoticeInfo();
    // The catch turns a rejection into null, so a failed request causes no unhandled rejection,
    // and `finally` fires the event after success and failure alike.
    void Api.updateGroupNoticeReadInfo(groupInfoId)
      .catch(() => null)
      .finally(() => pk_eventBus.fire(new TeamNoticeEvent(0)));
  }, [provider, groupInfoId]);

  // Undefined before the first reply and after an empty one; name, date and notice text below each
  // have their own fallback.
  const info = provider.noticeInfo;
  // Tests for the empty string as well, since `??` alone would let it through as an image address.
  const avatar =
    info?.avatar === undefined || info.avatar === '' ? NetImagesConfig.defaultImageUrl() : info.avatar;
  // The notice text uses pre-wrap so that the line break after its heading, and those typed by the
  // author, stay visible.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '战队公告' })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          className="team-notice-card"
          style={{
            margin: rpx(15),
            padding: `0 ${rpx(15)}px ${rpx(15)}px`,
            borderRadius: rpx(8),
            background: cssColor(0xfff8f8fa),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(10), paddingBottom: rpx(15) }}>
            {UIFactory.getAvatarAndSex(
              AvatarSize.size44,
              info?.sex,
              UIFactory.circleImage(avatar, rpx(44), { showBorder: false }),
            )}
            <div>
              <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4) }}>
                <T size={15} weight={700}>
                  {info?.nickname ?? '-'}
                </T>
                {UIFactory.roleNameBg(provider.role)}
              </div>
              <T size={13} color={0xff999999}>
                {info?.noticeUpdateDate ?? ''}
              </T>
            </div>
          </div>
          <div style={{ height: 1, background: cssColor(0xffeeeeee), marginBottom: rpx(15) }} />
          <div
            data-testid="notice-text"
            style={{
              fontSize: rpx(15),
              color: cssColor(0xff222222),
              lineHeight: 1.5,
              letterSpacing: rpx(0.1),
              whiteSpace: 'pre-wrap',
            }}
          >
            {`战队公告：\n${info?.groupNotice ?? ''}`}
          </div>
        </div>
      </div>
    </div>
  );
}
