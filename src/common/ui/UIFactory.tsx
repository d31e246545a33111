/*
 * Gives screens a single place to get common elements from: static methods turn positional
 * arguments and an options object into kit components, which do the actual drawing. The class
 * keeps no state; what varies comes from the arguments, the platform, the ports and the app
 * navigator. Most methods only return something to render, while those for sheets, the editor, the
 * banner and the profile act at once when called. Those must therefore be called from event
 * handlers or effects, not while rendering.
 */
import type { ReactNode, RefObject } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { Global } from '../global/Global';
import { PKLoading } from '../loading/PKLoading';
import type { ImageFit, LoadStateChanged } from '../netImages/ExtendImageAddition';
import { rpx } from '../sizeFit/QXSizeFit';
import type { KitContext } from '../dialog/DialogRoutes';
import { AppPlatform } from '../../platform/AppPlatform';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { showActionSheet } from './ActionSheet';
import type { AvatarSize } from './AvatarSize';
import {
  AvatarAndSex,
  CircleFramImage,
  CircleFrameImage,
  CircleImage,
  NetworkImageBox,
  RoleNameBg,
  RoleNameBgImg,
} from './Avatars';
import type { BottomButton } from './BottomButton';
import { CountdownContainer } from './CountdownContainer';
import { EmptyDataWidget, type Insets } from './EmptyDataWidget';
import { FriendCell, type FriendCellOptions } from './FriendCell';
import type { HomeTopBtnsType } from './HomeTopBtns';
import {
  AutoText,
  AutoTextOrigin,
  CenterText,
  RemarksTextAutoSize,
  StokeText,
  type CenterTextOptions,
  type KitTextStyle,
  type TextAlign,
} from './KitTexts';
import { loadMoreDataFooter, type LoadFooterBuilder } from './LoadMoreDataFooter';
import { MainButton, type MainButtonOptions } from './MainButton';
import { MobileInputView } from './MobileInputView';
import { showPermissionBanner } from './PermissionBanner';
import type { RefreshController } from './RefreshController';
import { refreshHeader, type RefreshHeaderBuilder } from './RefreshHeader';
import { Refresher } from './Refresher';
import { SettingsTile } from './SettingsTile';
import type { TeamGroupRoleEnum } from '../../models/team/TeamGroupRoleEnum';
import { UIKitPorts, uiKitNumberCode } from './UIKitPorts';
import { lazyView } from '../lazy/lazyView';

// Toggles sit on settings screens only, so antd's switch loads with the first of them; the
// stand-in keeps the toggle's size meanwhile.
const KitSwitch = lazyView(
  () => import('./KitSwitch'),
  'KitSwitch',
  <span style={{ display: 'inline-block', width: 51, height: 31 }} />,
);

/**
 * Passed on so that code importing the factory can get the countdown from the same module; it is
 * used as a component with a ref, not through a factory method.
 */
export { CountdownContainer };

/** The app's factory of common screen elements; never instantiated. */
export class UIFactory {
  /**
   * Makes `new UIFactory()` a type error outside the class; its methods are static.
   */
  private constructor() {}

  // Texts.

  static centerText(
    text: string | null | undefined,
    fontSize: number,
    color: ARGB,
    fontWeight: number,
    options: CenterTextOptions = {},
  ): ReactNode {
    // Only creates the element. Platform and available width come into play when CenterText
    // renders, so a result may be built early and rendered later.
    return <CenterText text={text} fontSize={fontSize} color={color} fontWeight={fontWeight} {...options} />;
  }

  static autoText(
    color: ARGB,
    fontSize: number,
    text: string | null | undefined,
    options: {
      family?: string;
      fontWeight?: number;
      maxLines?: number;
      minScale?: number;
      structHeight?: number;
      textAlign?: TextAlign;
    } = {},
  ): ReactNode {
    // Unlike `autoTextOrigin` below, this variant accepts `minScale`.
    return <AutoText color={color} fontSize={fontSize} text={text} {...options} />;
  }

  static autoTextOrigin(
    color: ARGB,
    fontSize: number,
    text: string | null | undefined,
    options: {
      family?: string;
      fontWeight?: number;
      maxLines?: number;
      structHeight?: number;
      textAlign?: TextAlign;
    } = {},
  ): ReactNode {
    return <AutoTextOrigin color={color} fontSize={fontSize} text={text} {...options} />;
  }

  static centerTextRemark(
    nickname: string | null | undefined,
    numberCode: number | string | undefined,
    receivedNickname: string | undefined,
    fontSize: number,
    color: ARGB,
    fontWeight: number,
    { minScale = 0.8 }: { minScale?: number } = {},
  ): ReactNode {
    // The number code ties the text to a user: when a remark event for that code fires, the shown
    // name is looked up again. Events for other codes leave it unchanged.
    return (
      <RemarksTextAutoSize
        nickname={nickname}
        numberCode={numberCode}
        receivedNickname={receivedNickname}
        fontSize={fontSize}
        color={color}
        fontWeight={fontWeight}
        minScale={minScale}
      />
    );
  }

  static stokeText(text: string, strokeWidth: number, style: KitTextStyle): ReactNode {
    return <StokeText text={text} strokeWidth={strokeWidth} style={style} />;
  }

  /** Line-height factor: 1.0 on iOS, 1.3 on Android. */
  static textHeight(): number {
    // Every platform that is not iOS gets the 1.3.
    return AppPlatform.isIOS ? 1.0 : 1.3;
  }

  static defaultString(text: string | null | undefined, fallback: string): string {
    // Tests for exactly three values, so a text made of spaces is kept and not replaced by the
    // fallback.
    return text === null || text === undefined || text === '' ? fallback : text;
  }

  // Buttons, rows and cards.

  static mainButton(
    onPressed: (() => void) | null | undefined,
    title: string,
    options: MainButtonOptions = {},
  ): ReactNode {
    // Looking disabled and being disabled are separate: `enable: false` in the options fades the
    // button, but it still reacts as long as `onPressed` is given.
    return <MainButton onPressed={onPressed} title={title} {...options} />;
  }

  /** Shows the value it is given; the caller stores the new value and rebuilds. */
  static switcher(onChanged: (value: boolean) => void, value: boolean): ReactNode {
    const toggle = <KitSwitch value={value} onChanged={onChanged} />;
    if (AppPlatform.isIOS) return toggle;
    // The standard switch keeps a margin of its own beside its track; moved right by that much,
    // the track still ends inside its row.
    return (
      <span style={{ position: 'relative', left: rpx(10), display: 'inline-flex', paddingRight: rpx(10) }}>
        {toggle}
      </span>
    );
  }

  static tile(
    title: string,
    {
      leadingIconName,
      onTap,
      shouldShowForwardIcon = true,
      subtitle,
      trailing,
    }: {
      leadingIconName?: string;
      onTap?: () => void;
      /**
       * Counts as true when left out, so a row without an arrow has to ask for it. `tile1` has no
       * such default.
       */
      shouldShowForwardIcon?: boolean;
      subtitle?: string;
      trailing?: ReactNode;
    } = {},
  ): ReactNode {
    // Order matters here: the icon name and the subtitle are both optional strings, so swapping
    // them would pass the type check.
    return UIFactory.tile1(title, leadingIconName, onTap, shouldShowForwardIcon, subtitle, trailing);
  }

  static tile1(
    title: string,
    leadingIconName: string | undefined,
    onTap: (() => void) | undefined,
    shouldShowForwardIcon: boolean,
    subtitle: string | undefined,
    trailing: ReactNode | undefined,
  ): ReactNode {
    // Positional form of `tile`: each argument must be given, even if only as undefined, and is
    // passed on unchanged.
    return (
      <SettingsTile
        title={title}
        leadingIconName={leadingIconName}
        onTap={onTap}
        shouldShowForwardIcon={shouldShowForwardIcon}
        subtitle={subtitle}
        trailing={trailing}
      />
    );
  }

  static cardPanel(column: ReactNode, title: string): ReactNode {
    // The title line is 335 wide and the card 355, both centred, so the title starts (355 - 335) /
    // 2 = 10 units inside the card's left edge. The card clips its content so that rows with their
    // own background do not cover the rounded corners.
    return (
      <div
        className="pk-card-panel"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <div style={{ width: rpx(335), height: rpx(40), display: 'flex', alignItems: 'center' }}>
          <AutoTextOrigin color={0xff222222} fontSize={PKFontSize.getFontSize(14)} text={title} />
        </div>
        <div
          style={{
            width: rpx(355),
            background: cssColor(0xfffefefe),
            borderRadius: rpx(12),
            overflow: 'hidden',
          }}
        >
          {column}
        </div>
      </div>
    );
  }

  // Sheets and banners.

  /** The action sheet with "取消" after the entries; the caller's list is not changed. */
  static showBottom(
    context: KitContext,
    buttons: readonly BottomButton[],
    { title }: { title?: string } = {},
  ): void {
    // Returns nothing: the outcome of the sheet is reported through the action of the tapped
    // button.
    showActionSheet(context, buttons, title);
  }

  /** The bottom-sheet text editor; it closes when `onDone` answers true. */
  static pushEditor(
    defaultValue: string,
    maxLength: number,
    title: string,
    onDone: (text: string) => Promise<boolean>,
    { maxLines }: { maxLines?: number } = {},
  ): void {
    // The editor comes in through a port. While no port is set, the call does nothing and `onDone`
    // is not run.
    UIKitPorts.openBottomInput?.(
      { titlePre: '修改', title, maxStrLen: maxLength, defaultValue, maxLines },
      onDone,
    );
  }

  /** The permission banner (Android only); answers the way to close it. */
  static showPermission(type: HomeTopBtnsType | null | undefined): () => void {
    // The caller gets a closing function on every platform, so it can call it without checking
    // whether a banner was shown.
    return showPermissionBanner(type);
  }

  // Avatars, frames and images.

  static networkImage(
    height: number | string,
    address: string | null | undefined,
    width: number | string,
    options: {
      border?: string;
      borderRadius?: number;
      fit?: ImageFit;
      loadStateChanged?: LoadStateChanged;
    } = {},
  ): ReactNode {
    // Height comes before the address and width after it. Both accept a number or a string, so a
    // mix-up of the two is not caught by the type check.
    return <NetworkImageBox height={height} address={address} width={width} {...options} />;
  }

  static circleImage(
    address: string | null | undefined,
    size: number,
    options: {
      borderColor?: ARGB;
      borderWidth?: number;
      fontSize?: number;
      mask?: ARGB;
      showBorder?: boolean;
      showBottom?: boolean;
      text?: string;
    } = {},
  ): ReactNode {
    // An empty address and an undefined one differ: the first shows the placeholder alone, the
    // second also loads the default image.
    return <CircleImage address={address} size={size} {...options} />;
  }

  static circleFramImage(
    avatar: string | null | undefined,
    frame: string | null | undefined,
    frameSize: number,
    avatarSize: number,
    options: {
      backgroundColor?: ARGB;
      borderColor?: ARGB;
      isLight?: boolean;
      randomStart?: boolean;
      text?: string;
    } = {},
  ): ReactNode {
    // Frame and avatar sizes are set separately here, for instance 56 and 44. `circleFrameImage`
    // below, one letter apart in name, is a different component that takes one size.
    return (
      <CircleFramImage
        avatar={avatar}
        frame={frame}
        frameSize={frameSize}
        avatarSize={avatarSize}
        {...options}
      />
    );
  }

  static circleFrameImage(
    avatar: string | null | undefined,
    size: number,
    options: { backgroundColor?: ARGB; frame?: string | null; randomStart?: boolean; text?: string } = {},
  ): ReactNode {
    // `size` is that of the avatar and of the box. A frame is drawn 14/11 as large, 56 for a size
    // of 44, and spills over the box without moving its neighbours.
    return <CircleFrameImage avatar={avatar} size={size} {...options} />;
  }

  static getAvatarAndSex(size: AvatarSize, sex: number | undefined, avatar: ReactNode): ReactNode {
    // A sex without a badge, such as 0, leaves the avatar alone in its box.
    return <AvatarAndSex size={size} sex={sex} avatar={avatar} />;
  }

  static roleNameBg(role: TeamGroupRoleEnum | null | undefined): ReactNode {
    // An undefined role gives an empty box, whereas the member role gives a pill with padding but
    // no text. A list of tags therefore keeps a gap for members.
    return <RoleNameBg role={role} />;
  }

  static roleNameBgImg(role: TeamGroupRoleEnum | null | undefined): ReactNode {
    return <RoleNameBgImg role={role} />;
  }

  /** Opens another user's profile; the viewer's own number code only tells "不能查看自己". */
  static showUserInfo(numberCode: string | null | undefined): void {
    // Stops before the account is read, so a missing code gives neither a toast nor a page.
    if (numberCode === null || numberCode === undefined) return;
    const own = uiKitNumberCode();
    // The viewer's code is turned into a string first, as 5 and '5' would otherwise count as
    // different. If no viewer code is known, any given code is treated as another user's.
    if (own !== undefined && String(own) === numberCode) {
      PKLoading.showToast('不能查看自己');
      return;
    }
    // The push is not awaited, and without a current navigator state nothing happens. `isChat` is
    // read now, at the call, and does not follow later changes.
    void appNavigatorState.currentState?.pushNamed('visitor_profile', {
      isChat: Global.isGameSence(),
      userId: numberCode,
    });
  }

  // User row, phone input.

  static friendCell(
    avatar: string | null | undefined,
    _context: KitContext,
    nickname: string | undefined,
    showFollowButton: boolean,
    options: FriendCellOptions = {},
  ): ReactNode {
    // `showFollowButton` governs the whole end of the row: when it is false, a `trailWidget` from
    // the options stays hidden too. When it is true, that element takes the place of the follow
    // button.
    return (
      <FriendCell avatar={avatar} nickname={nickname} showFollowButton={showFollowButton} {...options} />
    );
  }

  static mobileInputView(onChanged: (text: string) => void): ReactNode {
    // `onChanged` hears accepted text only; input longer than 11 characters is refused without a
    // call.
    return <MobileInputView onChanged={onChanged} />;
  }

  // Pull-to-refresh and the empty view.

  static refresher(
    child: ReactNode,
    controller: RefreshController,
    onRefresh: () => void,
    options: {
      enablePullDown?: boolean;
      /**
       * Expects a builder, such as the one `loadMoreDataFooter` returns, not a finished element.
       */
      footer?: LoadFooterBuilder;
      isSafeArea?: boolean;
      onLoading?: () => void;
      showFooterIfNeeded?: boolean;
      tinyColor?: ARGB;
      /** Given the scrolling element: a virtual list inside scrolls with it. */
      scrollRef?: RefObject<HTMLDivElement | null>;
    } = {},
  ): ReactNode {
    return <Refresher child={child} controller={controller} onRefresh={onRefresh} {...options} />;
  }

  static refreshHeader(options: { color?: ARGB } = {}): RefreshHeaderBuilder {
    // Inside the method the bare name means the imported function, not this static method, so it
    // does not call itself. The result is a builder and cannot be rendered directly.
    return refreshHeader(options);
  }

  static loadMoreDataFooter(
    options: { isSafeArea?: boolean; noMoreDataText?: string; textColor?: ARGB } = {},
  ): LoadFooterBuilder {
    // Calls the imported function of the same name. To use the result, pass it as `footer` to
    // `refresher`.
    return loadMoreDataFooter(options);
  }

  static emptyDataWidget(
    text: string,
    image: string,
    options: { noHitLabelColor?: ARGB; padding?: Insets; richText?: ReactNode } = {},
  ): ReactNode {
    // Nothing is filled in here: an option that is left out reaches EmptyDataWidget as absent.
    return <EmptyDataWidget text={text} image={image} {...options} />;
  }
}
