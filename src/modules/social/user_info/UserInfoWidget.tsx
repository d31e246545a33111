/*
 * Opens and draws the bottom sheet that introduces another user and offers what the viewer can do
 * with them. UserInfoWidget.showWithNumberCode checks the code, fetches the record and only then
 * opens the sheet, so the card starts with a record in hand. Once mounted, the card gives that
 * record to a UserInfoProvider, starts its initRequest and redraws when it notifies. The buttons
 * and the menu items are chosen by userCardActions; a tap calls one of its flows with the provider
 * and, for most of them, a context object made once per card.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { rotatedGradient } from '../../../common/colors/boxGradient';
import { useBoxSize, type BoxSize } from '../../../common/sizeFit/useBoxSize';
import { ePrint } from '../../../base/printer/printer';
import { PKLoading } from '../../../common/loading/PKLoading';
import { parseWholeNumber } from '../../../base/json/JsonRead';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { imageUrl, storeImage } from '../../../common/ui/Avatars';
import { UIFactory } from '../../../common/ui/UIFactory';
import { uiKitNumberCode } from '../../../common/ui/UIKitPorts';
import { Api } from '../../../common/Api/Api';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { GroupBadgeInfoModel } from '../../../models/user/GroupBadgeInfoModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { LevelUtils } from '../level/LevelUtils';
import {
  actionButtons,
  bottomBtnLength,
  powerInt,
  addToBlack,
  addToSilence,
  forceOntoMic,
  giftFlow,
  hallBan,
  hallUnseal,
  menuItems,
  moreShowImage,
  privateChat,
  remind,
  report,
  toggleFollow,
  type ActionKind,
  type MenuKind,
  type UserCardCallback,
  type UserCardContext,
} from './userCardActions';
import { userCardRoomOf, type UserCardRoomSource } from './UserCardRoom';
import { UserInfoProvider } from './UserInfoProvider';

/**
 * Each field may be left out. Without a roomProvider the card behaves as opened outside a room,
 * and isHall counts as false. The three callbacks are not called here; they are handed on to the
 * action flows through the context.
 */
export interface UserInfoOptions {
  chatClick?: UserCardCallback;
  conversationId?: string;
  isHall?: boolean;
  remindClick?: UserCardCallback;
  roomProvider?: UserCardRoomSource;
  sendGiftClick?: UserCardCallback;
}

/**
 * Typed as a Record over ActionKind, so a new kind does not compile until it has a look here. A
 * kind without a color is drawn in 0xff222222.
 */
const actionLook: Record<ActionKind, { title: string; icon: string; color?: ARGB }> = {
  gift: { title: '送礼', icon: 'app_img/V3_1_0/personal/gift.webp', color: 0xffb47afc },
  mic: { title: '上麦', icon: 'app_img/V3_2_1/personal/on_mic.webp' },
  remind: { title: 'Ta', icon: 'app_img/V3_1_0/personal/to_user.webp' },
  chat: { title: '私聊', icon: 'app_img/V3_1_0/personal/chat.webp' },
};

/**
 * roomSilence and hallBan share a title and an icon, so the two look the same on screen; the key
 * is what tells pick which flow to run.
 */
const menuLook: Record<MenuKind, { title: string; icon: string }> = {
  roomSilence: { title: '禁言', icon: 'app_img/V3_2_1/user_info/icon_silence.webp' },
  black: { title: '拉黑', icon: 'app_img/V3_2_1/user_info/icon_black.webp' },
  report: { title: '举报', icon: 'app_img/V3_2_1/user_info/icon_report.webp' },
  hallUnseal: { title: '解禁', icon: 'app_img/V3_2_1/user_info/icon_silence.webp' },
  hallBan: { title: '禁言', icon: 'app_img/V3_2_1/user_info/icon_silence.webp' },
};

/**
 * Pairs of ARGB gradient ends. The leading 1a is an alpha of 26 out of 255, about 10 percent,
 * which gives the panels a pale wash. panelBg100 holds the same two greys as panelBg at full
 * alpha, for the small tag that carries white text.
 */
const panelColors = {
  wealthBg: [0x1a029ae9, 0x1a68cbff],
  charmBg: [0x1aa234f0, 0x1acc84ff],
  teamBg: [0x1affc8d5, 0x1afd6a8e],
  panelBg: [0x1acbd5db, 0x1aa6b5be],
  panelBg100: [0xffcbd5db, 0xffa6b5be],
} as const;

/** The panels' left-to-right gradient turned clockwise by 5π/4: it starts at the bottom right. */
const panelGradient = (colors: readonly [number, number], size: BoxSize | undefined) =>
  rotatedGradient(colors, 3.9269908169872414, size?.width, size?.height);

/**
 * One of the three equal tiles for wealth, charm and team. Without a badge it shows a small grey
 * tag instead. Tile and tag are measured separately, because the gradient is worked out from the
 * size of the box it fills.
 */
function Panel({
  colors,
  title,
  badge,
  onTap,
}: {
  colors: readonly [number, number];
  /**
   * Also decides the tag's wording: the exact title "未加入战队" gives "未加入", and other titles give
   * "未拥有". Changing that title in the card therefore means changing the comparison below too.
   */
  title: string;
  /**
   * Must be passed even when there is none; undefined is what brings up the grey tag.
   */
  badge: ReactNode | undefined;
  onTap?: () => void;
}) {
  const [panel, panelSize] = useBoxSize<HTMLDivElement>();
  // This ref has an element while the tag is drawn, that is, when there is no badge.
  const [tag, tagSize] = useBoxSize<HTMLSpanElement>();
  return (
    <div
      ref={panel}
      onClick={onTap}
      style={{
        flex: 1,
        borderRadius: rpx(8),
        padding: `${rpx(8)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: rpx(6),
        background: panelGradient(colors, panelSize),
      }}
    >
      <span style={{ fontSize: rpx(12), color: cssColor(0xff666666) }}>{title}</span>
      {badge ?? (
        <span
          ref={tag}
          style={{
            fontSize: rpx(10),
            color: '#fff',
            padding: `0 ${rpx(6)}px`,
            borderRadius: rpx(8),
            background: panelGradient(panelColors.panelBg100, tagSize),
          }}
        >
          {title === '未加入战队' ? '未加入' : '未拥有'}
        </span>
      )}
    </div>
  );
}

/**
 * The menu is a fixed layer over the whole screen with the item panel placed inside it. A tap on
 * the layer pops the top route, which is how tapping beside the panel closes the menu.
 */
function MoreMenu({
  items,
  power,
  onPick,
  anchor,
}: {
  items: MenuKind[];
  /**
   * Chooses the background picture through moreShowImage; it does not decide which items appear.
   */
  power: number;
  onPick: (item: MenuKind) => void;
  /**
   * The place of the "more" button in viewport coordinates, which fit the fixed layer directly.
   * The panel hangs from the button's bottom edge and starts rpx(80) left of its centre: with left
   * 300, width 40 and rpx(80) equal to 80, it starts at 300 + 20 - 80 = 240.
   */
  anchor: DOMRect;
}) {
  return (
    <div
      style={{ position: 'fixed', inset: 0 }}
      onClick={() => appNavigatorState.currentState?.pop()}
      data-testid="user-card-menu"
    >
      <div
        style={{
          position: 'absolute',
          top: anchor.bottom,
          left: anchor.left + anchor.width / 2 - rpx(80),
          minWidth: rpx(100),
          padding: rpx(8),
          backgroundImage: `url(${assetUrl(moreShowImage(power))})`,
          backgroundSize: '100% 100%',
          backgroundColor: 'rgba(34,34,34,0.9)',
          borderRadius: rpx(8),
        }}
      >
        {items.map((item) => (
          <button
            key={item}
            type="button"
            onClick={(e) => {
              // Without this the tap would also bubble up to the layer, whose handler pops the top
              // route in addition to whatever the picked action does.
              e.stopPropagation();
              onPick(item);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: rpx(6),
              width: '100%',
              border: 'none',
              background: 'none',
              color: '#fff',
              fontSize: rpx(14),
              padding: `${rpx(8)}px 0`,
              borderBottom:
                item === 'roomSilence' || item === 'black' ? '0.5px solid rgba(255,255,255,0.15)' : 'none',
            }}
          >
            {storeImage(menuLook[item].icon, { width: rpx(16), height: rpx(16) })}
            {menuLook[item].title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The user card: who the user is and what the viewer can do with them here. */
export function UserInfoWidget({
  accountInfo,
  numberCode,
  options,
}: {
  /**
   * Seeds the provider and is not drawn from directly; the card reads the provider's record, which
   * a refresh may have replaced.
   */
  accountInfo: AccountInfo;
  /**
   * The parsed number, used for reloading and for choosing the buttons even if the record carries
   * no number code.
   */
  numberCode: number;
  options: UserInfoOptions;
}) {
  const provider = usePKProvider(
    () => new UserInfoProvider(accountInfo, numberCode, options.isHall ?? false),
  );
  usePKNotifier(provider);
  // Runs after the first paint path has the record, so name, avatar and totals are there at once,
  // while level, city and follow state appear together when the load notifies.
  useEffect(() => {
    void provider.initRequest();
  }, [provider]);
  const moreButton = useRef<HTMLButtonElement>(null);
  // The initializer's result is kept for the life of the card, so options passed on a later render
  // do not reach the actions. The viewer's number is likewise fixed at opening. The room part
  // still stays current, because userCardRoomOf returns getters and functions that read the live
  // room at each use.
  const [ctx] = useState<UserCardContext>(() => ({
    room: options.roomProvider ? userCardRoomOf(options.roomProvider) : undefined,
    ownNumberCode: uiKitNumberCode(),
    isHall: options.isHall ?? false,
    conversationId: options.conversationId,
    roomProvider: options.roomProvider,
    sendGiftClick: options.sendGiftClick,
    remindClick: options.remindClick,
    chatClick: options.chatClick,
  }));
  // Taken from the provider on every render, so a reloaded record shows up without remounting the
  // card.
  const info = provider.accountInfo;
  const userId = info?.userId;
  // Recomputed on every render, so the row follows changes in the room whenever the card redraws.
  // The row's side margin depends on bottomBtnLength: more than two buttons get 32 units, fewer
  // get 72, which draws a short row towards the middle.
  const buttons = actionButtons(ctx, numberCode);
  // Promises are dropped with void, so the card does not wait for a flow to finish. The last
  // branch takes whatever is left, today 'chat'; a new kind needs its own branch or it would open
  // a private chat.
  const act = (kind: ActionKind) => {
    if (kind === 'gift') void giftFlow(ctx, provider);
    else if (kind === 'mic') void forceOntoMic(ctx, provider);
    else if (kind === 'remind') remind(ctx, provider);
    else privateChat(ctx, provider);
  };
  // As in act, the final branch catches the rest, here 'hallBan'. A new menu kind added without a
  // branch would start a hall ban.
  const pick = (item: MenuKind) => {
    if (item === 'roomSilence') void addToSilence(ctx, provider);
    else if (item === 'black') void addToBlack(ctx, provider);
    else if (item === 'report') report(provider);
    else if (item === 'hallUnseal') void hallUnseal(provider);
    else void hallBan(provider);
  };
  const openMenu = () => {
    // Measured at the tap and not during render, because the button moves with the sheet. If the
    // button is not mounted there is nothing to hang the menu on, and none is opened.
    const anchor = moreButton.current?.getBoundingClientRect();
    if (!anchor) return;
    // The items are fixed when the menu opens; a change in the room or in the user's state shows
    // the next time it is opened.
    const items = menuItems(ctx, provider);
    void appNavigatorState.currentState?.showDialog(
      () => <MoreMenu items={items} power={powerInt(ctx, numberCode)} onPick={pick} anchor={anchor} />,
      { barrierDismissible: true },
    );
  };
  // Absent, null and 0 all mean no team. The test decides the third panel's title, colours and
  // badge, and whether a tap opens the team page.
  const hasTeam = info?.groupInfoId !== undefined && info.groupInfoId !== null && info.groupInfoId !== 0;
  // Wraps the record's badge name and grade in the model the level mark takes. It is filled on
  // each render but used only when hasTeam holds.
  const team = new GroupBadgeInfoModel();
  team.groupBadgeName = info?.groupBadgeName;
  team.groupGrade = info?.groupGrade;
  // Draws one mark without the rank level, for the three panels. The given options are spread
  // last, so they win over the defaults set here. Inside this function the name options means the
  // mark's options and hides the card's own.
  const onlyMark = (options: Parameters<typeof LevelUtils.levelIndicatorByBg>[2]) =>
    LevelUtils.levelIndicatorByBg(false, undefined, { isShowLevel: false, isChat: true, ...options });
  const grey = cssColor(0xff999999);
  // The avatar is 64 units high and sits 32 above the top edge, so half of it stands out of the
  // sheet; the top margin of 40 leaves room for it. The bottom padding is at least 44 units and
  // grows with a larger screen inset. Wealth and charm are compared with undefined, so a grade of
  // 0 still gets a coloured panel and a badge. In the row of tags a missing city is filtered out,
  // while the age tag stays even when it has no text.
  return (
    <div
      data-testid="user-card"
      style={{
        position: 'relative',
        marginTop: rpx(40),
        background: '#fff',
        // The sheet's text is white; the card's own lies dark on white.
        color: cssColor(0xff222222),
        borderRadius: `${rpx(16)}px ${rpx(16)}px 0 0`,
        padding: `${rpx(44)}px ${rpx(16)}px ${Math.max(rpx(44), QXSizeFit.paddingBottom)}px`,
        backgroundImage: `url(${imageUrl('app_img/V3_1_0/personal/nav_bg.webp')})`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        role="button"
        aria-label="头像"
        onClick={() => UIFactory.showUserInfo(info?.numberCode?.toString())}
        style={{
          position: 'absolute',
          top: -rpx(32),
          left: '50%',
          transform: 'translateX(-50%)',
          borderRadius: '50%',
          border: info?.avatarFrame ? 'none' : `${rpx(2)}px solid #fff`,
        }}
      >
        {UIFactory.getAvatarAndSex(
          AvatarSize.size64,
          info?.sex,
          UIFactory.circleFrameImage(info?.avatar, rpx(64), {
            backgroundColor: 0xffffffff,
            frame: info?.avatarFrame,
          }),
        )}
      </div>
      <div style={{ position: 'absolute', top: rpx(12), left: rpx(16), right: rpx(16), display: 'flex' }}>
        <button
          type="button"
          aria-label={provider.isFollow ? '已关注' : '关注'}
          onClick={() => void toggleFollow(provider)}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <img
            alt=""
            src={assetUrl(
              provider.isFollow
                ? 'assets/images/common/common_follow_ed.webp'
                : 'assets/images/common/common_follow_pre.webp',
            )}
            style={{ display: 'block', height: rpx(24) }}
          />
        </button>
        <span style={{ flex: 1 }} />
        <button
          ref={moreButton}
          type="button"
          aria-label="更多"
          onClick={openMenu}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <img
            alt=""
            src={assetUrl('assets/images/common/common_more.webp')}
            style={{ display: 'block', height: rpx(24) }}
          />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: rpx(6) }}>
        <span style={{ fontWeight: 600, fontSize: rpx(17), whiteSpace: 'nowrap' }}>
          {info?.nickname ?? ''}
        </span>
        {LevelUtils.levelIndicatorByBg(false, provider.levelId, {
          isChat: true,
          isNovice: info?.isNovice === 1,
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(6), marginTop: rpx(8) }}>
        {[
          <span key="id" style={{ display: 'inline-flex', alignItems: 'center' }}>
            {info?.bestNumberCode !== undefined &&
              info.bestNumberCode !== null &&
              storeImage('app_img/V3_1_0/personal/icon_goodid.webp', { width: rpx(14), height: rpx(14) })}
            {`ID：${provider.shownId}`}
          </span>,
          provider.cityInfoString !== undefined && <span key="city">{provider.cityInfoString}</span>,
          <span key="age">{info?.age ?? ''}</span>,
        ]
          .filter(Boolean)
          .map((tag, i) => (
            <span
              key={i}
              style={{
                fontSize: rpx(11),
                color: cssColor(0xff8f91cd),
                background: cssColor(0x1a8f91cd),
                borderRadius: rpx(4),
                padding: `${rpx(2)}px ${rpx(6)}px`,
              }}
            >
              {tag}
            </span>
          ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: rpx(24),
          marginTop: rpx(12),
        }}
      >
        <span
          role="button"
          onClick={() =>
            void appNavigatorState.currentState?.pushNamed('following_list', { accountInfo: info })
          }
        >
          <span style={{ fontSize: rpx(12), color: grey }}>关注 </span>
          <b style={{ fontSize: rpx(17) }}>{info?.followTotal ?? 0}</b>
        </span>
        <span style={{ width: 0.5, height: rpx(14), background: grey }} />
        <span
          role="button"
          onClick={() => void appNavigatorState.currentState?.pushNamed('fans_list', { accountInfo: info })}
        >
          <span style={{ fontSize: rpx(12), color: grey }}>粉丝 </span>
          <b style={{ fontSize: rpx(17) }}>{info?.fansTotal ?? 0}</b>
        </span>
      </div>
      <div
        style={{
          marginTop: rpx(12),
          fontSize: rpx(12),
          color: cssColor(0xff666666),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`个人简介：${info?.signature ?? ''}`}
      </div>
      <div style={{ display: 'flex', gap: rpx(8), marginTop: rpx(12) }}>
        <Panel
          title="财富等级"
          colors={info?.wealthGrade !== undefined ? panelColors.wealthBg : panelColors.panelBg}
          badge={
            info?.wealthGrade !== undefined
              ? onlyMark({ wealthCharmGradeModel: { grade: info.wealthGrade, userId } })
              : undefined
          }
        />
        <Panel
          title="魅力等级"
          colors={info?.charmGrade !== undefined ? panelColors.charmBg : panelColors.panelBg}
          badge={
            info?.charmGrade !== undefined
              ? onlyMark({ charmGradeModel: { grade: info.charmGrade, userId } })
              : undefined
          }
        />
        <Panel
          title={hasTeam ? '他的战队' : '未加入战队'}
          colors={hasTeam ? panelColors.teamBg : panelColors.panelBg}
          badge={
            hasTeam ? onlyMark({ groupBadgeInfoModel: team, isGroupBadgeMarginRight: false }) : undefined
          }
          onTap={
            hasTeam
              ? () =>
                  void appNavigatorState.currentState?.pushNamed('team_group', {
                    groupInfoId: info?.groupInfoId,
                  })
              : undefined
          }
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: `${rpx(20)}px ${rpx(bottomBtnLength(ctx, numberCode) > 2 ? 32 : 72)}px 0`,
        }}
      >
        {buttons.map((kind) => (
          <button
            key={kind}
            type="button"
            onClick={() => act(kind)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: rpx(4),
              border: 'none',
              background: 'none',
              fontSize: rpx(14),
              color: cssColor(actionLook[kind].color ?? 0xff222222),
            }}
          >
            {storeImage(actionLook[kind].icon, { width: rpx(20), height: rpx(20) })}
            {actionLook[kind].title}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the user card for a number code (an integer or a text holding one) above every page;
 * completes with the sheet's result when it closes, or at once when no card is shown.
 */
UserInfoWidget.showWithNumberCode = async function showWithNumberCode(
  numberCode: unknown,
  options: UserInfoOptions = {},
): Promise<unknown> {
  // The code arrives untyped, so anything but a number or a text is logged and dropped here. The
  // stack goes into the log because the message alone would not tell which caller passed the bad
  // value.
  if (typeof numberCode !== 'number' && typeof numberCode !== 'string') {
    ePrint(`${String(numberCode)} ${new Error().stack ?? ''}`, { tag: '传入用户numberCode错误' });
    return undefined;
  }
  const text = String(numberCode);
  const own = uiKitNumberCode();
  // Compared as text, so 100 and "100" are both recognised as the viewer. With no number known for
  // the viewer the test is skipped. It stands before the request, so a refused tap costs no
  // network call.
  if (own !== undefined && String(own) === text) {
    PKLoading.showToast('不能查看自己');
    return undefined;
  }
  // A number is used as it stands, while a text has to parse as a whole number. The card gets the
  // parsed code; the request below is sent with the text.
  const code = typeof numberCode === 'number' ? numberCode : parseWholeNumber(numberCode);
  if (code === undefined) {
    ePrint(`${text} ${new Error().stack ?? ''}`, { tag: '传入用户numberCode错误' });
    return undefined;
  }
  // Awaited before the sheet opens, so a user who cannot be loaded leads to no sheet at all
  // instead of an empty one. Nothing is shown to the viewer from here in that case.
  const info = await Api.getOtherUserInfoByNumberCode(text);
  if (!info) return undefined;
  // Returning the sheet's promise is what lets a caller wait until the card closes. Without a
  // mounted navigator the result is undefined. The barrier is dismissible, so a tap outside the
  // card closes it as well.
  return appNavigatorState.currentState?.showBottomSheet(
    () => <UserInfoWidget accountInfo={info} numberCode={code} options={options} />,
    { barrierDismissible: true },
  );
};
