/*
 * Draws the settings screen as three cards of tappable rows with a logout button beneath, and
 * wires the rows to dialogs, named routes and flows of the provider. A single SettingPageProvider
 * holds the changing values, and the page reads labels, counts and switch positions from it on
 * each render, so a change shows once the provider notifies. An effect starts the provider after
 * mounting and puts off the cache measurement to an animation frame. Clearing the cache and
 * logging out pass through a confirm dialog first.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { AppBuild } from '../../../../base/entry/AppBuild';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { HttpConfig } from '../../../../common/services/config/HttpConfig';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { BuildSettings } from '../../../../base/entry/BuildSettings';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { showInputCode } from '../../../../uilib/inputCode/InputCode';
import { BildMobileManager } from '../../../../uilib/inputCode/BildMobileManager';
import { InputCodeType } from '../../../../uilib/inputCode/InputCodeType';
import { DeleteUserSetting } from '../../../social/common_setting/DeleteUserSetting';
import { EditGameSexSetting } from '../../../social/common_setting/EditGameSexSetting';
import { EditSoundSetting } from '../../../social/common_setting/EditSoundSetting';
import { copyText } from '../../../../common/extensions/copyText';
import { SettingPageProvider } from './SettingPageProvider';

const icon = (name: string) => `assets/images/settings/${name}`;
/**
 * Unlike the row icons, which are asset paths, this path is turned into a URL by
 * UIKitConfig.remoteImageUrl when the header is drawn.
 */
export const settingHeaderImage = 'app_img/V3_1_0/setting/nav_bg.webp';

/** The agreements always come from the production web site, whatever the build. */
export function agreementPage(page: string): string {
  return `https://${HttpConfig.productionWebHost}/${page}`;
}

/**
 * A throw while reading the id becomes an empty string, because this runs during the page's
 * render, where an exception would keep the whole screen from drawing.
 */
function serviceWeChat(): string {
  try {
    return BuildSettings.serviceContactId;
  } catch {
    return '';
  }
}

/**
 * With no phone bound the binding flow opens straight away. With one, a dialog first shows the
 * masked number, and only button index 1 goes on to the same flow; another index leaves the
 * binding as it is.
 */
function openPhoneBinding(provider: SettingPageProvider): void {
  if (!provider.hasPhone) {
    void new BildMobileManager().show();
    return;
  }
  DialogUtil.popDialogAlert(`当前绑定的手机号码为 ${provider.phoneText}`, null, {
    title: '更换已绑定手机号？',
    onTap: (index) => {
      if (index === 1) void new BildMobileManager().show();
    },
  });
}

/**
 * Without a mounted navigator the tap does nothing, since the input needs one to show itself on.
 */
function openInviteCode(): void {
  const navigator = appNavigatorState.currentState;
  if (navigator) void showInputCode(navigator, { type: InputCodeType.InviteCode, length: 6 });
}

/**
 * Conditional rows arrive as `false` and are dropped before the dividers are placed, so a hidden
 * row leaves no stray line. For example [false, A, false, B] becomes [A, B] with one divider,
 * above B.
 */
function Rows({ rows }: { rows: readonly (ReactNode | false)[] }) {
  // Only the literal `false` is removed. A condition that yielded undefined or 0 would stay in the
  // list and get a divider of its own, so the conditions passed in must be real booleans.
  const shown = rows.filter((r) => r !== false);
  return (
    <>
      {shown.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 1, margin: `0 ${rpx(10)}px`, background: cssColor(0xfff4f4f4) }} />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** The "设置" screen. */
export function SettingPage() {
  const provider = usePKNotifier(usePKProvider(() => new SettingPageProvider()));
  // The cleanup cancels only the pending frame, so a page closed before that frame never starts
  // measuring. The event subscription opened by `start` is ended in the provider's `dispose`, not
  // here.
  useEffect(() => {
    provider.start();
    // The cache is measured once the page is on screen.
    const frame = requestAnimationFrame(() => void provider.loadCache());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // The push settles when the blacklist page closes, and the count is fetched again then because
  // entries may have changed there. The provider may have been disposed during that wait, hence
  // the check before reloading.
  const openBlackList = async () => {
    await appNavigatorState.currentState?.pushNamed('black_bill', { blackCount: provider.blackCount });
    if (!provider.disposed) void provider.loadBlackCount();
  };
  // Index 1 is the confirming button; with another index the cache is left alone.
  const confirmClearCache = () =>
    DialogUtil.popDialogAlert('你确定要清理缓存吗? ', null, {
      title: '清理缓存',
      onTap: (index) => {
        if (index === 1) void provider._clearCache();
      },
    });
  // Confirming only calls `logout`, which fires an event. The page does no navigation of its own
  // here.
  const confirmLogout = () =>
    DialogUtil.popDialogAlert('你确定要退出登录吗? ', null, {
      title: '提示',
      onTap: (index) => {
        if (index === 1) provider.logout();
      },
    });
  // The title travels with the route arguments, and `page` is just a file name that agreementPage
  // puts on the production host, so a test build opens the same agreements.
  const openBrowser = (title: string, page: string) =>
    void appNavigatorState.currentState?.pushNamed('browser', { title, url: agreementPage(page) });
  // Read once per render so that the id shown in the contact row and the id copied by tapping it
  // are the same value.
  const wechat = serviceWeChat();

  // The scan and invite rows depend on the account, so this card has between two and four rows.
  // Both conditions are boolean getters or methods of the provider, as Rows requires.
  const account = UIFactory.cardPanel(
    <Rows
      rows={[
        provider.showsScan(AppBuild.isTestBuild) &&
          UIFactory.tile('扫一扫', {
            leadingIconName: icon('icon_contact.png'),
            subtitle: '',
            onTap: () => void provider.scan(),
          }),
        UIFactory.tile('手机绑定', {
          leadingIconName: icon('icon_phone.png'),
          subtitle: provider.phoneText,
          onTap: () => openPhoneBinding(provider),
        }),
        provider.showsInvite &&
          UIFactory.tile('填写邀请码', {
            leadingIconName: icon('icon_invite_code.png'),
            subtitle: '未填写',
            onTap: openInviteCode,
          }),
        UIFactory.tile('注销账号', {
          leadingIconName: icon('icon_unregister.png'),
          onTap: () => void DeleteUserSetting.show(),
        }),
      ]}
    />,
    '账户与安全',
  );

  // The three switches take their position from the provider and report flips back to it. Youth
  // mode and gift effects change at once, while the gift-receiving switch moves only after the
  // server has replied. The labelled spans give each switch an accessible name, as the tile title
  // is a separate element.
  const general = UIFactory.cardPanel(
    <Rows
      rows={[
        UIFactory.tile('声音设置', {
          leadingIconName: icon('icon_sound_config.png'),
          onTap: EditSoundSetting.show,
        }),
        UIFactory.tile('匹配用户性别设置', {
          leadingIconName: icon('icon_match_gender_setting.png'),
          onTap: () => void EditGameSexSetting.show(),
        }),
        UIFactory.tile('青少年模式', {
          leadingIconName: icon('icon_young.png'),
          shouldShowForwardIcon: false,
          trailing: (
            <span aria-label="青少年模式">
              {UIFactory.switcher((v) => provider.youngModeOnChange(v), provider.youngMode)}
            </span>
          ),
        }),
        UIFactory.tile('礼物特效', {
          leadingIconName: icon('icon_animation.webp'),
          shouldShowForwardIcon: false,
          trailing: (
            <span aria-label="礼物特效">
              {UIFactory.switcher((v) => provider.setShowAnimation(v), provider.showAnimation)}
            </span>
          ),
        }),
        UIFactory.tile('收取礼物', {
          leadingIconName: icon('icon_gift_receive_able.webp'),
          shouldShowForwardIcon: false,
          trailing: (
            <span aria-label="收取礼物">
              {UIFactory.switcher((v) => void provider.setReceiveGift(v), provider.receivesGifts)}
            </span>
          ),
        }),
        UIFactory.tile('黑名单', {
          leadingIconName: icon('icon_blalcklist.png'),
          subtitle: String(provider.blackCount),
          onTap: () => void openBlackList(),
        }),
        UIFactory.tile('清理缓存', {
          leadingIconName: icon('icon_clean.png'),
          subtitle: provider.cacheSize,
          onTap: confirmClearCache,
        }),
      ]}
    />,
    '通用设置',
  );

  const about = UIFactory.cardPanel(
    <Rows
      rows={[
        UIFactory.tile('关于版本', {
          leadingIconName: icon('icon_version.png'),
          subtitle: provider.versionText,
          shouldShowForwardIcon: false,
        }),
        UIFactory.tile('联系我们', {
          leadingIconName: icon('icon_contact.png'),
          subtitle: `微信: ${wechat}`,
          shouldShowForwardIcon: false,
          onTap: () => {
            void copyText(wechat);
            PKLoading.showInfo('复制成功');
          },
        }),
        UIFactory.tile('意见反馈', {
          leadingIconName: icon('icon_advance.png'),
          onTap: () => void appNavigatorState.currentState?.pushNamed('feedback', { type: 3 }),
        }),
        UIFactory.tile('隐私政策', {
          leadingIconName: icon('privacy_policy.png'),
          onTap: () => openBrowser('隐私政策', 'privacy_agreement.html'),
        }),
        UIFactory.tile('用户协议', {
          leadingIconName: icon('user_agreement.png'),
          onTap: () => openBrowser('用户协议', 'user_agreement.html'),
        }),
        UIFactory.tile('恢复购买', {
          leadingIconName: icon('icon_refresh.png'),
          onTap: () => void provider.restorePurchases(),
        }),
      ]}
    />,
    '关于应用',
  );

  // The picture is absolutely positioned, so the bar and the rows are given `position: relative`
  // to paint above it, and the bar's colour has zero alpha to let it show through. `minHeight: 0`
  // matters on the rows: without it the flex item could not shrink below its content, and the
  // outer box would cut the rows off instead of letting them scroll.
  return (
    // The app bar and its back button stay at the top; the rows scroll below it, over the header
    // picture (the navigator does not scroll).
    <div
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: cssColor(0xfff6f6f8),
      }}
    >
      <img
        src={UIKitConfig.remoteImageUrl(settingHeaderImage)}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: rpx(375), height: rpx(153) }}
      />
      <div style={{ position: 'relative', flex: 'none' }}>
        {PKAppBarGenerate.getAppBar({ title: '设置', color: 0x00000000 })}
      </div>
      <div
        className="setting-page__rows"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {account}
        {general}
        {about}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${rpx(20)}px 0 ${rpx(40)}px` }}>
          {UIFactory.mainButton(confirmLogout, '退出登录', {
            size: { width: rpx(355), height: rpx(57) },
            backgroundColor: 0xffeeeeee,
            textColor: 0xff222222,
            fontWeight: 600,
            borderRadius: rpx(12),
          })}
        </div>
      </div>
    </div>
  );
}
