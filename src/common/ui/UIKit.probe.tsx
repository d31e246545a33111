/*
 * Renders a scrolling page of sample UI elements, with buttons that set off dialogs, toasts and
 * two further pages. The default component first sets the image address, a made-up account and the
 * navigator key, then mounts the navigator with the sample page as its home. The buttons come from
 * a table of labels and actions; the paged list is reached through the shared navigator state, not
 * through props. Paged and searched records are made in memory and answered by short timers, so no
 * server is asked for them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FeaturePorts } from '../Api/domains/FeaturePorts';
import { cssColor } from '../colors/argb';
import { PKColors } from '../colors/PKColors';
import { DialogUtil } from '../dialog/DialogUtil';
import { PKFontSize } from '../fontsize/PKFontSize';
import { PKLoading } from '../loading/PKLoading';
import { PKLoadingHost } from '../loading/PKLoadingHost';
import { PKLoadingIndicator } from '../loading/PKLoadingIndicator';
import { rpx } from '../sizeFit/QXSizeFit';
import { AccountInfo } from '../../models/account/AccountInfo';
import { appNavigatorState, refreshAppNavigatorState } from '../../platform/navigator/appNavigatorState';
import { Navigator } from '../../platform/navigator/Navigator';
import type { RouteTable } from '../../platform/navigator/RouteTable';
import { assetUrl } from './assetUrl';
import { AvatarSize } from './AvatarSize';
import { BottomButton } from './BottomButton';
import { ColorFilterGenerator } from './ColorFilterGenerator';
import { ColorFiltered } from './ColorFiltered';
import { CountdownContainer, type CountdownContainerState } from './CountdownContainer';
import { FriendOnlineState, FriendState } from './FriendState';
import { GradientText } from './GradientText';
import { HomeTopBtnsType } from './HomeTopBtns';
import { ListPageProvider } from './ListPageProvider';
import { OtherUnderlineTabIndicator, TabUnderline } from './OtherUnderlineTabIndicator';
import { PKListData } from './PKListData';
import { PKLoadingAnimation } from './PKLoadingAnimation';
import { PKPerfectShowNumbersLayout } from './PKPerfectShowNumbersLayout';
import { Pkwaitloading } from './Pkwaitloading';
import { SearchData } from './SearchData';
import { SearchPageProvider } from './SearchPageProvider';
import { TeamGroupRoleEnum } from '../../models/team/TeamGroupRoleEnum';
import { UIFactory } from './UIFactory';
import { UIKitConfig } from './UIKitConfig';

export const probeName = 'ui-kit';

/**
 * A path relative to the image store. After UIKitProbe has set the host,
 * UIKitConfig.remoteImageUrl puts the asset folder before it: with base path "/" the result is
 * "/assets/filestore/probe/avatar_a.png". With a leading slash that method would return the path
 * unchanged, without the folder.
 */
const avatarA = 'probe/avatar_a.png';
const avatarB = 'probe/avatar_b.png';
/**
 * The colour-filter sample shows this same picture by its whole asset path, because a plain img
 * element does not go through the store address. Renaming the file means changing both.
 */
const frame = 'probe/frame_gold.png';

/**
 * React leaves the data-testid attribute out when testId is undefined, so a section can be
 * selected that way only if it was given one.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{ padding: `${rpx(10)}px ${rpx(12)}px`, borderBottom: '1px solid #EEE' }}
    >
      <div style={{ fontSize: PKFontSize.fontSize_12, color: '#999', marginBottom: rpx(6) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * "as const" keeps 'wrap' a literal type, which React's style type needs for flexWrap; a plain
 * string would be rejected. The gap is scaled once, when the module loads, unlike the sizes worked
 * out inside the components.
 */
const row = { display: 'flex', alignItems: 'center', gap: rpx(10), flexWrap: 'wrap' } as const;

/**
 * Works in two steps: the render gives an empty canvas, then the effect builds a layout and paints
 * it when its pictures have loaded. A change of grade or text starts again with a new layout.
 */
function ComboDigits({ grade, text }: { grade: string; text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const layout = new PKPerfectShowNumbersLayout();
    // Height and origin are set before show, which lays the digits out by them. The origin of 2, 2
    // keeps the digits off the canvas edge.
    layout.setup(rpx(28), { x: 2, y: 2 });
    void layout.show(text, grade).then(() => {
      const ctx = canvas.current?.getContext('2d');
      // The pictures can arrive after the component has gone, when the ref is null again;
      // getContext may also answer null. Nothing is drawn in either case.
      if (!ctx) return;
      const ratio = window.devicePixelRatio || 1;
      // setTransform replaces the current matrix, where scale would multiply it, so a second
      // drawing on the same canvas keeps its size. At ratio 2, something 28 high covers 56 bitmap
      // pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      layout.draw(ctx);
    });
  }, [grade, text]);
  // Rendering outside a browser finds no window, hence the 1; the effect needs no such test,
  // because effects do not run there. The bitmap is ratio times the CSS size, so at ratio 2 it is
  // 180 × 68 shown in a box of 90 × 34, and the digits stay sharp.
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return <canvas ref={canvas} width={90 * ratio} height={34 * ratio} style={{ width: 90, height: 34 }} />;
}

function Tabs() {
  // The titles are also the React keys, so they must differ from one another.
  const titles = ['推荐', '热门', '新歌', '排行'];
  const [index, setIndex] = useState(1);
  // One width serves both the tab boxes and the rectangle given to TabUnderline, whose left is
  // index * width: 2 * rpx(80) for the third tab. With a gap between the boxes, or boxes of
  // unequal width, the line would no longer sit under its title.
  const width = rpx(80);
  // The bottom inset lifts the line off the tab's lower edge: before scaling, its top is at 40 - 7
  // - 2 = 31 in a tab 40 high.
  const indicator = new OtherUnderlineTabIndicator({
    maxLineWidth: rpx(40),
    minLineWidth: rpx(20),
    peakOffset: rpx(15),
    borderSide: { color: 0xffb47afc, width: rpx(2) },
    insets: { start: 0, top: 0, end: 0, bottom: rpx(7) },
  });
  return (
    <div style={{ position: 'relative', display: 'flex', height: rpx(40) }}>
      {titles.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === index}
          onClick={() => setIndex(i)}
          style={{
            width,
            textAlign: 'center',
            lineHeight: `${rpx(30)}px`,
            color: i === index ? '#222' : '#999',
            fontWeight: i === index ? 600 : 400,
            fontSize: PKFontSize.fontSize_15,
          }}
        >
          {t}
        </div>
      ))}
      <TabUnderline indicator={indicator} tab={{ left: index * width, top: 0, width, height: rpx(40) }} />
    </div>
  );
}

/**
 * The label makes a round trip: a tap starts the count through the ref, onTick writes the seconds
 * into the text, and the new text goes back in as the child button. onFinish restores the starting
 * label, so its string and the one given to useState must stay the same.
 */
function Countdown() {
  const ref = useRef<CountdownContainerState>(null);
  const [text, setText] = useState('获取验证码');
  return (
    <CountdownContainer
      ref={ref}
      onTick={(s) => setText(`获取验证码(${s}s)`)}
      onFinish={() => setText('获取验证码')}
      child={
        <button
          type="button"
          onClick={() => {
            // A tap during a count is dropped, so it cannot start the count over. While the ref is
            // still empty the test passes, as isCounting reads undefined, but the second "?." then
            // makes the call do nothing.
            if (!ref.current?.isCounting) ref.current?.startCountdown();
          }}
          style={{
            border: 'none',
            background: 'none',
            color: cssColor(0xffb47afc),
            fontSize: PKFontSize.fontSize_14,
          }}
        >
          {text}
        </button>
      }
    />
  );
}

/** A paged list over made-up records: three pages of ten, then the end. */
function ProbeList() {
  // The state initializer keeps one provider across renders. Built in the function body, it would
  // be replaced at every render, and the records it holds would go with it.
  const [provider] = useState(() => {
    const p = new ListPageProvider<string>(true);
    // A refresh starts from the first record whatever is held; otherwise the page begins where the
    // held records end. The loading flag is not used.
    p.request = (isRefresh, _showLoading, held) =>
      new Promise((resolve) => {
        // With nothing held the answer is records 1 to 20, with 20 held 21 to 40, and with 40 held
        // min(20, 10) gives 41 to 50. With 50 held the length is 0 and the page is empty; Math.max
        // keeps the length from going below zero.
        const from = isRefresh ? 0 : held.length;
        setTimeout(
          () =>
            resolve(
              new PKListData(
                Array.from(
                  { length: Math.max(0, Math.min(20, 50 - from)) },
                  (_, i) => `记录 ${from + i + 1}`,
                ),
                {
                  pageCount: 50,
                },
              ),
            ),
          300,
        );
      });
    p.cellWidgetFunc = (item) => (
      <div style={{ padding: rpx(14), borderBottom: '1px solid #F1F1F1', color: '#222' }}>{item}</div>
    );
    return p;
  });
  // The heading doubles as the way back: it pops the same shared navigator that pushProbeRoute
  // pushed this page onto.
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ padding: rpx(12), fontWeight: 600, color: '#222' }}
        onClick={() => appNavigatorState.currentState?.pop()}
      >
        ‹ 分页列表
      </div>
      {provider.getWidget()}
    </div>
  );
}

/**
 * Makes a new provider at each call, so one search starts with nothing from the last. The search
 * and cell functions are attached before show opens the page that uses them.
 */
function openSearch() {
  const provider = new SearchPageProvider<string>({
    hit: '请输入战队成员昵称/ID',
    nodataHit: '没有搜索到该成员~',
  });
  const names = ['小明', '小红', '阿星', '周周', '明天', '星星'];
  // A plain substring test: "星" finds 阿星 and 星星, and an empty keyword matches all the names, since
  // includes('') is true. The first two arguments are ignored, so the hits come in one answer, not
  // in pages.
  provider.search = (_r, _s, keyword) =>
    new Promise((resolve) =>
      setTimeout(() => resolve(new SearchData(names.filter((n) => n.includes(keyword)))), 300),
    );
  provider.cellWidgetFunc = (item) => UIFactory.friendCell(avatarA, null, item, false);
  provider.show();
}

/**
 * The labels become React keys in KitPage, so each must be unique. "void" drops the promise, so
 * the choice made in a dialog is not used. pushProbeRoute may stand below the table because
 * function declarations are hoisted and the action runs on a click.
 */
const actions: [string, () => void][] = [
  ['两键弹窗', () => void DialogUtil.showDialogAsync('温馨提示', '确定要退出房间吗？', '取消', '确定')],
  [
    '倒计时弹窗',
    () =>
      void DialogUtil.showDialogAsync('温馨提示', '请阅读规则后继续', '取消', '确定', {
        disableEnableSecends: 5,
      }),
  ],
  [
    '单键弹窗',
    () => void DialogUtil.showOneDialogAsync('提示', '检测到缓存异常，已修复。\n请重新启动应用', '确定'),
  ],
  [
    '操作菜单',
    () =>
      UIFactory.showBottom(null, [new BottomButton('拍照'), new BottomButton('从相册选择')], {
        title: '更换头像',
      }),
  ],
  [
    '底部列表',
    () =>
      DialogUtil.showBottomSheet(null, [
        DialogUtil.sheetTile('举报', () => {}),
        DialogUtil.sheetTile('拉黑', () => {}),
      ]),
  ],
  ['提示', () => PKLoading.showToast('已复制到剪贴板')],
  ['信息', () => PKLoading.showInfo('对方已离开房间')],
  ['成功', () => PKLoading.showSuccess('保存成功')],
  ['失败', () => PKLoading.showError('网络异常')],
  [
    '加载',
    () => {
      // Nothing else in this action takes the indicator down, so show is paired with a dismiss 1.5
      // seconds later.
      PKLoading.show();
      setTimeout(() => PKLoading.dismiss(), 1500);
    },
  ],
  [
    '全屏弹窗',
    () =>
      void DialogUtil.popGeneralDialog(null, <div className="probe-general">全屏内容</div>, {
        backgroundBlur: true,
        barrierDismissible: true,
      }),
  ],
  ['隐私', () => DialogUtil.showPrivacy(null, () => PKLoading.showSuccess('已同意'))],
  [
    '更新',
    () =>
      DialogUtil.showAlert(
        '1. 新增战队房\n2. 修复已知问题',
        null,
        () => {},
        () => {},
      ),
  ],
  ['停服', () => DialogUtil.showServerState(null, '服务器维护中，预计 2 小时后恢复。')],
  ['余额不足', () => DialogUtil.showLotteryInsufficientBalanceAlert(null)],
  ['首次斗歌', () => DialogUtil.showDailyFirstSingRewardAlert(null, null, null)],
  ['权限说明', () => void UIFactory.showPermission(HomeTopBtnsType.mic)],
  ['搜索页', openSearch],
  ['分页列表', () => void pushProbeRoute('probe_list')],
];

// The probe's navigator has a table of its own.
function pushProbeRoute(name: string): void {
  // Without a mounted navigator the optional chain leaves route undefined and nothing is pushed.
  // The name has to be a key of the routes table below.
  const navigator = appNavigatorState.currentState;
  const route = navigator?.routeNamed(name);
  if (route) void navigator?.push(route);
}

function KitPage() {
  // The lone switch and the one in the settings row both read and write this value, so flipping
  // either moves both.
  const [on, setOn] = useState(true);
  // Grows when a click reaches the dashed button, which makes it visible whether an open dialog or
  // toast lets taps through to the page.
  const [taps, setTaps] = useState(0);
  return (
    <div
      data-testid="ui-kit-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColor(0xfff7f6fa),
        color: '#222',
      }}
    >
      <Section title="文字">
        <div style={{ width: rpx(160) }}>
          {UIFactory.centerText('一段会缩小字号的很长的标题文字', PKFontSize.fontSize_17, 0xff222222, 600)}
        </div>
        <div style={row}>
          {UIFactory.autoText(0xff666666, PKFontSize.fontSize_13, '普通文字 autoText')}
          {UIFactory.stokeText('PK 对决', 1.5, {
            fontSize: PKFontSize.fontSize_20,
            fontWeight: 900,
            color: 0xffffffff,
          })}
        </div>
      </Section>
      <Section title="按钮、开关、设置行">
        <div style={{ ...row, justifyContent: 'center' }}>
          {UIFactory.mainButton(() => PKLoading.showToast('点击了按钮'), '立即开唱')}
          {UIFactory.mainButton(null, '不可用', {
            enable: false,
            size: { width: rpx(150), height: rpx(36) },
          })}
          {UIFactory.switcher(setOn, on)}
        </div>
        <div style={{ marginTop: rpx(8) }}>
          {UIFactory.cardPanel(
            <>
              {UIFactory.tile('清除缓存', { subtitle: '12.6MB' })}
              {UIFactory.tile('消息提醒', {
                trailing: UIFactory.switcher(setOn, on),
                shouldShowForwardIcon: false,
              })}
            </>,
            '通用设置',
          )}
        </div>
      </Section>
      <Section title="头像、头像框、性别、战队身份">
        <div style={row}>
          {UIFactory.circleImage(avatarA, rpx(44))}
          {UIFactory.circleImage(avatarB, rpx(44), { text: '直播', showBottom: true })}
          {UIFactory.circleImage('', rpx(44))}
          <div style={{ padding: rpx(8) }}>
            {UIFactory.circleFrameImage(avatarA, rpx(44), { frame, randomStart: false })}
          </div>
          {UIFactory.getAvatarAndSex(
            AvatarSize.size44,
            1,
            UIFactory.circleImage(avatarB, rpx(44), { showBorder: false }),
          )}
          {UIFactory.getAvatarAndSex(
            AvatarSize.size54,
            2,
            UIFactory.circleImage(avatarA, rpx(54), { showBorder: false }),
          )}
          {UIFactory.roleNameBg(TeamGroupRoleEnum.captainRole)}
          {UIFactory.roleNameBg(TeamGroupRoleEnum.assistantRole)}
          {UIFactory.roleNameBgImg(TeamGroupRoleEnum.captainRole)}
          {UIFactory.roleNameBgImg(TeamGroupRoleEnum.assistantRole)}
          <ColorFiltered matrix={ColorFilterGenerator.saturationAdjustMatrix(-1)}>
            <img
              src={assetUrl('assets/filestore/probe/frame_gold.png')}
              width={rpx(36)}
              height={rpx(36)}
              alt=""
            />
          </ColorFiltered>
        </div>
      </Section>
      <Section title="用户行">
        {UIFactory.friendCell(avatarA, null, '唱歌的小明', true, {
          gender: 1,
          userId: 2001,
          friendOnlineState: FriendOnlineState.online,
          friendState: FriendState.none,
          avatarFrame: frame,
          // Just shows a toast: the friendState given above is a constant and does not change with
          // the press.
          onPressed: () => PKLoading.showSuccess('已关注'),
        })}
        {UIFactory.friendCell(avatarB, null, '一位名字特别特别特别长的歌手朋友', true, {
          gender: 2,
          userId: 2002,
          friendOnlineState: FriendOnlineState.inGameing,
          friendState: FriendState.mutualFollowing,
        })}
        {UIFactory.friendCell(avatarA, null, '我自己', true, {
          gender: 2,
          userId: 1001,
          friendState: FriendState.fans,
        })}
      </Section>
      <Section title="手机号、验证码倒计时">
        <div style={{ ...row, justifyContent: 'center' }}>
          {UIFactory.mobileInputView(() => {})}
          <Countdown />
        </div>
      </Section>
      <Section title="加载动画、连击数字、分数字、标签栏">
        <div style={row}>
          <PKLoadingAnimation size={rpx(24)} />
          <div style={{ background: '#222', borderRadius: 6, padding: '2px 6px' }}>
            <PKLoadingIndicator />
          </div>
          <div
            style={{
              background: cssColor(0xffb47afc),
              borderRadius: 6,
              padding: '10px 8px 4px',
              color: '#fff',
              fontSize: 12,
            }}
          >
            等待中
            <Pkwaitloading size={rpx(4)} />
          </div>
          <ComboDigits grade="perfect" text="x12" />
          <ComboDigits grade="grate" text="x8" />
          <GradientText height={rpx(34)} data="98.5" />
        </div>
        <Tabs />
        <div
          style={{
            height: rpx(6),
            borderRadius: 3,
            marginTop: rpx(6),
            background: `linear-gradient(to right, ${PKColors.payBtnBgColors.map(cssColor).join(',')})`,
          }}
        />
      </Section>
      <Section title="空状态与列表尾" testId="ui-kit-empty">
        {UIFactory.emptyDataWidget('暂无数据', 'assets/images/common/connon_nodata.png', {
          padding: { top: rpx(10), right: 0, bottom: 0, left: 0 },
        })}
        {UIFactory.loadMoreDataFooter()('noMore', () => {})}
      </Section>
      <Section title="弹窗与提示" testId="ui-kit-actions">
        <div style={row}>
          {actions.map(([label, act]) => (
            <button
              key={label}
              type="button"
              onClick={act}
              style={{
                border: 'none',
                borderRadius: rpx(14),
                padding: `${rpx(6)}px ${rpx(10)}px`,
                background: cssColor(0x1ab47afc),
                color: cssColor(0xffb47afc),
                fontSize: PKFontSize.fontSize_13,
                fontFamily: 'inherit',
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          data-testid="tap-target"
          onClick={() => setTaps((n) => n + 1)}
          style={{
            marginTop: rpx(10),
            width: '100%',
            height: rpx(44),
            border: '1px dashed #CCC',
            background: '#fff',
          }}
        >
          点击计数 {taps}
        </button>
      </Section>
    </div>
  );
}

/**
 * The keys are the names a route is pushed by; the paged-list button relies on probe_list.
 * Declared outside the component, the table is the same object at every render.
 */
const routes: RouteTable = {
  probe_list: () => <ProbeList />,
  browser: () => <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>网页</div>,
};

/** Every element of the UI kit on one page, with buttons that open its dialogs and toasts. */
export default function UIKitProbe() {
  // The set-up sits in a state initializer because that runs during the first render, before
  // Navigator and KitPage render as children. In an effect it would come too late for their first
  // render.
  const [key] = useState(() => {
    // configure merges, so only the image host changes and the other settings keep their values.
    UIKitConfig.configure({ fileStoreHost: assetUrl('assets/filestore/') });
    const me = new AccountInfo();
    // The same number as the userId of the third sample user row, which makes that row the
    // signed-in user's own. Change the two together.
    me.numberCode = 1001;
    FeaturePorts.accountInfo = () => me;
    return refreshAppNavigatorState();
  });
  // The loading host is a sibling of the navigator, not a page inside it, so pushing or popping a
  // page does not unmount it.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Navigator navigatorKey={key} routes={routes} home={() => <KitPage />} />
      <PKLoadingHost />
    </div>
  );
}
