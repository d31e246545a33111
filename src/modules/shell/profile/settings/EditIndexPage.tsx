/*
 * Draws the profile hub: the avatar button on top and a card of rows for nickname, ID, gender,
 * age, region and signature. The values come from one provider, and its notifications redraw the
 * page. Nickname and signature go through a text editor whose callback saves through the provider,
 * gender and age open their own panels, and avatar and region run provider flows.
 */
import { Fragment, useEffect } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { EditAgeSetting } from '../../../social/common_setting/EditAgeSetting';
import { EditSexSetting } from '../../../social/common_setting/EditSexSetting';
import { EditIndexProvider, nicknameEditorLimit, sexText, signatureEditorLimit } from './EditIndexProvider';
import { settingHeaderImage } from './SettingPage';

export const avatarBadgeImage = 'app_img/V3_1_0/setting/photo_tip.webp';

/** The hub for editing one's own profile. */
export function EditIndexPage() {
  // The inner hook supplies the provider and the outer one subscribes this component to it, so
  // notifyListeners leads to a redraw.
  const provider = usePKNotifier(usePKProvider(() => new EditIndexProvider()));
  // Subscribing and loading wait until the page is mounted. start returns nothing, so there is no
  // effect cleanup here; the subscription is cancelled in the provider's dispose.
  useEffect(() => provider.start(), [provider]);
  const account = provider.account;
  // A missing account or field becomes an empty string, which serves both as the subtitle and as
  // the editor's starting text.
  const nickname = account?.nickname ?? '';
  const signature = account?.signature ?? '';

  // Built again on each render, so the editor callbacks start from the nickname and signature
  // currently shown. The order here is the order on the card.
  const rows = [
    UIFactory.tile('昵称', {
      subtitle: nickname,
      // The callback passes on the provider's boolean: false for a save that failed, true once the
      // success toast has been requested.
      onTap: () =>
        UIFactory.pushEditor(nickname, nicknameEditorLimit, '昵称', (t) => provider.nicknameSave(t), {
          maxLines: 1,
        }),
    }),
    UIFactory.tile('ID', {
      subtitle: provider.idText,
      shouldShowForwardIcon: false,
      // Copies the same idText the row shows, so the best number is copied when the account has
      // one.
      onTap: () => provider.copyId(),
    }),
    UIFactory.tile('性别', { subtitle: sexText(account?.sex), onTap: () => void EditSexSetting.show() }),
    UIFactory.tile('年龄', { subtitle: account?.age ?? '', onTap: () => void EditAgeSetting.show() }),
    UIFactory.tile('地区', { subtitle: provider.regionText, onTap: () => void provider.changeRegion() }),
    UIFactory.tile('简介', {
      subtitle: signature,
      // The editor's title is "个人简介" although the row says "简介".
      onTap: () =>
        UIFactory.pushEditor(signature, signatureEditorLimit, '个人简介', (t) => provider.signatureSave(t)),
    }),
  ];

  return (
    <div style={{ position: 'relative', minHeight: '100%', background: cssColor(0xfff6f6f8) }}>
      <img
        src={UIKitConfig.remoteImageUrl(settingHeaderImage)}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: rpx(375), height: rpx(153) }}
      />
      <div style={{ position: 'relative' }}>
        {PKAppBarGenerate.getAppBar({ title: '编辑资料', color: 0x00000000 })}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${rpx(20)}px 0` }}>
          <button
            type="button"
            aria-label="更换头像"
            onClick={() => provider.changeAvatar()}
            style={{ position: 'relative', background: 'none', border: 'none', padding: 0 }}
          >
            {UIFactory.circleImage(account?.avatar, rpx(80))}
            <img
              src={UIKitConfig.remoteImageUrl(avatarBadgeImage)}
              alt=""
              style={{ position: 'absolute', right: 0, bottom: 0, width: rpx(24), height: rpx(24) }}
            />
          </button>
        </div>
        {UIFactory.cardPanel(
          rows.map((row, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <div style={{ height: 1, margin: `0 ${rpx(10)}px`, background: cssColor(0xfff4f4f4) }} />
              )}
              {row}
            </Fragment>
          )),
          '基本资料',
        )}
      </div>
    </div>
  );
}
