/*
 * Draws a long list of test rows, each a `Row` record rebuilt on every render with the values
 * current at that moment. Taps go mainly three ways: to a named screen through `push`, to a dialog
 * or sheet with sample data, or to an event fired on the app's bus. Guide status, ranking style
 * and WeChat binding are mirrored in React state. The switches and the stored room live outside
 * React, so changing them needs an explicit `redraw`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { ReceiveInviteSingMessageEvent } from '../../../../common/events/duelEvents';
import { AppUpdatingEvent, ServerUpdatingEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { copyText } from '../../../../common/extensions/copyText';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { dPrint } from '../../../../base/printer/printer';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { HttpRequest } from '../../../../common/services/http_request/HttpRequest';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { DeveloperSwitches } from '../../../core/RtcManage/DeveloperSwitches';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { PKAccount } from '../../../core/account/PKAccount';
import { CashOutManage } from '../../../economy/cash_out/CashOutManage';
import { GambleManage } from '../../../economy/gamble/GambleManage';
import { InviteAlertMessage, InviteMessageType } from '../../../duel/invitation/InviteAlertMessage';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { Showpacket } from '../../../economy/shop/AwardPage';
import { GuideCashOutPage } from '../../../economy/task/GuideCashOutPage';
import { GuideCashOutPageType } from '../../../economy/task/guideCashOutForms';

import { cssColor } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { HttpConfig } from '../../../../common/services/config/HttpConfig';
import { EnvironmentConfig } from '../../../../common/services/config/EnvironmentConfig';
import { Route } from '../../../../platform/navigator/Route';
import { ChooseSongMode } from '../../../songs/chooseSong/entity/ChooseSongMode';
import { LyricWidget } from '../../../songs/chooseSong/widgets/LyricWidget';
import type { JoinPoolFlow } from '../../../duel/match/JoinPoolFlow';
import type { RematchRecoverFlow } from '../../../duel/rematch/RematchRecoverFlow';
import { DeviceInfoPage } from './DeviceInfoPage';
import { openDrawingErrorSample } from './DrawingErrorSample';
import {
  enterPrivateRoom,
  searchTeamMembers,
  showBoonSample,
  showCashOutMobile,
  showConfigSheet,
  showDailyGiftSample,
  showGiftRecordSheet,
  showInviteSheet,
  showMatchGenderSheet,
  showRewardSample,
  showSearchDemo,
  showSharePosterSample,
  showWelcomePicture,
} from './developerSamples';
import {
  createJoinPoolFlow,
  createRecoverFlow,
  leaveStoredPlanRoom,
  POOL_SONG_ID,
  replayReview,
  showPracticeResult,
  startPractice,
  storedPlanChannel,
} from './developerSceneTools';
import type { RouteName, RoutePushArgs } from '../../../../platform/navigator/RouteName';

const icon = 'assets/images/settings/icon_advance.png';
/** The two in-memory switches carry the settings page's switch icon. */
const switchIcon = 'assets/images/settings/icon_young.png';
/**
 * Four characters repeated 34 times, 136 in all, to fill the update dialog and the server notice
 * with long text.
 */
const sampleAlert = '版本更新'.repeat(34);

/**
 * What is drawn is decided in a fixed order: `block` first, then `toggle`, then the plain tile. A
 * row with a `block` ignores its other fields, a row with a `toggle` ignores `subtitle` and
 * `onTap`, and a plain row without `onTap` is only a label.
 */
interface Row {
  title: string;
  subtitle?: string;
  onTap?: () => unknown;
  /** A switch at the right end in place of the arrow. */
  toggle?: { value: boolean; set: (on: boolean) => void };
  /** A row drawn as it is, without the settings row around it. */
  block?: ReactNode;
}

/** Addresses the developer rows open; configuration. */
export const DeveloperPages = {
  /** A development machine's page; in a same-origin browser build that machine served the app. */
  get songGodRules(): string {
    // A getter, so the origin is looked up at each tap rather than when the module loads. The
    // fixed host serves only when there is no same-origin configuration.
    const served = HttpConfig.sameOrigin?.origin ?? 'http://192.168.1.10:8080';
    return `${served}/god_of_singing_rules.html`;
  },
  /** The test web host's page, whatever the build. */
  get rankRules(): string {
    return `http://${HttpConfig.testWebHost}/rank_explain.html`;
  },
  storePage: 'https://apps.apple.com/app/id1580000000',
};

/** Raises an error nobody catches: the app's handler sends it to the server's log. */
function raiseUnhandledError(): void {
  // The timer moves the error off the click handler's stack, so no caller can catch it and it
  // surfaces as an uncaught error. Reading `report` of undefined throws a TypeError by itself; the
  // cast merely gets it past the compiler.
  setTimeout(() => {
    (undefined as unknown as { report: () => void }).report();
  });
}

/**
 * Loads the ranked-match module on the first tap. Later taps get the same module instance from the
 * import cache.
 */
const replay = () => import('./MatchRank');

/**
 * One object listed twice in a row below. That works because the list is keyed by index, not by
 * title.
 */
const dailyFirstSing: Row = {
  title: '每日首次斗歌奖励',
  onTap: () =>
    DialogUtil.showDailyFirstSingRewardAlert(
      null,
      () => {},
      () => {},
    ),
};

/** The token is shown by its ends only; the row still copies all of it. */
export function maskedToken(token: string | null | undefined): string {
  // Up to 8 characters nothing is revealed, since four from each end would show the whole token.
  // Longer ones get exactly six stars whatever their length: `abcdefghijkl` becomes
  // `abcd******ijkl`. A missing token gives an empty string.
  if (!token) return '';
  if (token.length <= 8) return '*'.repeat(token.length);
  return `${token.slice(0, 4)}${'*'.repeat(6)}${token.slice(-4)}`;
}

/**
 * The route name fixes the type of the arguments, so a wrong name or missing parameters fail at
 * compile time. Without a mounted navigator the tap does nothing.
 */
function push<N extends RouteName>(name: N, ...args: RoutePushArgs<N>): void {
  void appNavigatorState.currentState?.pushNamed(name, ...args);
}

/**
 * `value` goes to the clipboard and `shown` to the screen. They are separate so that the token row
 * can display a masked text while copying the real one.
 */
function copyRow(title: string, value: string, shown: string, toast: string): Row {
  return {
    title,
    subtitle: shown,
    onTap: () => {
      void copyText(value);
      PKLoading.showSuccess(toast);
    },
  };
}

/** The debug screen of test builds: rows that open screens and show the app's dialogs with sample data. */
export function DeveloperOptionsPage() {
  // Storage is read once, on mount. After that the row must write storage and this state together,
  // or the subtitle goes stale.
  const [guideShown, setGuideShown] = useState(() => Storage.getInstance().getHadShowGuidePageAlert());
  // Only a stored 1 means the new style; anything else, including nothing stored, becomes -1. The
  // sheet below sets 2 for the old style, and both draw the same because the row tests only for 1.
  const [rankStyle, setRankStyle] = useState(() =>
    Storage.getInstance().getIsNewRankStyle() === 1 ? 1 : -1,
  );
  const [binding, setBinding] = useState(() => CashOutManage.bindWxModel);
  // Subscribes before asking for the binding, so a notification sent during the request is not
  // missed. Both paths reread the static model instead of taking a value from the event or the
  // response. The cleanup needs the same `update` reference to remove the listener.
  useEffect(() => {
    const notify = CashOutManage.bindWxModelNotify;
    const update = () => setBinding(CashOutManage.bindWxModel);
    notify.addListener(update);
    void CashOutManage.getBindingInfo().then(update);
    return () => notify.removeListener(update);
  }, []);

  // For values React does not track: the two static switches and the stored room channel.
  const redraw = useInnerUpdate();
  // Made once per page and never disposed by it: a matched or resumed duel outlives the page.
  const flows = useRef<{ pool: JoinPoolFlow; recover: RematchRecoverFlow } | null>(null) as {
    current: { pool: JoinPoolFlow; recover: RematchRecoverFlow };
  };
  // Filled on the first render only. Passing the new flows to `useRef` directly would build a
  // fresh pair on every render and throw it away. This line is also what makes the non-null type
  // in the cast above true.
  flows.current ??= { pool: createJoinPoolFlow(), recover: createRecoverFlow() };
  const channel = EnvironmentConfig.getChannelInfo();
  const teamId = PKAccount._instance.accountInfo?.groupInfoId;
  const storage = Storage.getInstance();
  const token = storage.getToken() ?? '';
  const deviceId = storage.getDeviceId() ?? '';
  // Strict comparison, so a binding not yet loaded counts as unbound.
  const bound = binding?.isBind === true;
  // Read from storage on each render, which is why a redraw is enough to refresh the room row.
  const planChannel = storedPlanChannel();
  const rows: Row[] = [
    { title: '歌词显示' },
    {
      title: '',
      block: (
        <div style={{ background: cssColor(PKColors.blueBuble[0]) }}>
          <LyricWidget songId={10} />
        </div>
      ),
    },
    { title: '邀请', onTap: showInviteSheet },
    { title: '悬浮窗', onTap: showGiftRecordSheet },
    { title: '点歌' },
    { title: '1+1私密房', onTap: enterPrivateRoom },
    { title: '底部弹窗', onTap: showCashOutMobile },
    { title: '送礼1', onTap: () => push('send_gift_test1') },
    { title: '送礼2', onTap: () => push('send_gift_test2') },
    { title: '抽盲盒', onTap: () => new GambleManage().begin() },
    { title: '显示爱心规则', onTap: () => new GambleManage().showLoveDes() },
    { title: '点击提示', onTap: () => void RTCManage.shared.showNativeToast() },
    { title: '新手引导', onTap: () => GuideCashOutPage.show(GuideCashOutPageType.toGuide) },
    { title: '新手引导完成', onTap: () => GuideCashOutPage.show(GuideCashOutPageType.guideComplete) },
    { title: '提现成功', onTap: () => GuideCashOutPage.show(GuideCashOutPageType.cashOutSuccess) },
    { title: '提现流程', onTap: () => new CashOutManage().begin() },
    { title: '新手引导提现流程', onTap: () => new CashOutManage({ isNewUserExperience: true }).begin() },
    {
      title: '绑定提现微信',
      subtitle: bound ? binding?.accountName || '未绑定' : '未绑定',
      // Direction follows the binding as last drawn: bound unbinds, unbound binds. The listener
      // set up above then updates the subtitle and the next tap's direction.
      onTap: () => void (bound ? CashOutManage.unBindWx() : CashOutManage.bindWx()),
    },
    { title: '领取奖励', onTap: showRewardSample },
    { title: '原钻石', onTap: () => push('recharge_diamond') },
    {
      title: '温馨提示',
      onTap: () =>
        void DialogUtil.showDialogAsync(
          '温馨提示',
          '解散战队将会移出所有成员\n并清空全部数据且无法恢复',
          '取消',
          '确定',
          {
            disableEnableSecends: 5,
          },
        ),
    },
    { title: '搜索战队成员', onTap: searchTeamMembers },
    { title: '测试列表', onTap: () => push('test_list') },
    { title: '搜索', onTap: showSearchDemo },
    { title: '任务中心', onTap: () => push('task') },
    { title: '战队管理', onTap: () => push('team_group_setting') },
    { title: '战队成员', onTap: () => push('team_user', { groupInfoId: teamId }) },
    { title: '商城', onTap: () => push('shop') },
    { title: '背包', onTap: () => push('bag') },
    { title: '战队主页', onTap: () => push('team_group', { groupInfoId: teamId }) },
    { title: '1v1斗歌', onTap: () => void replay().then((m) => m.MatchRank.push1v1()) },
    { title: '3v3斗歌', onTap: () => void replay().then((m) => m.MatchRank.pushToMatchRank()) },
    { title: '练歌房', onTap: startPractice },
    { title: '练歌房结果弹窗', onTap: showPracticeResult },
    { title: 'OKToast成功弹窗', onTap: () => PKLoading.showSuccess('关注成功') },
    { title: 'OKToast错误弹窗', onTap: () => PKLoading.showError('关注成功') },
    { title: 'OKToast信息弹窗', onTap: () => PKLoading.showInfo('关注成功') },
    { title: '领取动画', onTap: () => void Showpacket.showDoudou(3888) },
    // The ranked download page exists only with a running ranked game: the name shows the
    // unknown-route report.
    // @ts-expect-error -- no named screen, on purpose
    { title: '3v3下载页面', onTap: () => push('rank_download_page') },
    { title: '3v3 排位赛相关示例', onTap: () => push('3v3_match_demo_list') },
    { title: '上报日志', onTap: raiseUnhandledError },
    {
      title: '退出 3v3 邀请房间',
      subtitle: planChannel ?? '不在房间内',
      // Hands over `redraw` so the subtitle can change from the channel to 不在房间内 once the room is
      // left.
      onTap: () => leaveStoredPlanRoom(redraw),
    },
    { title: '审核', onTap: replayReview },
    { title: 'RTC测试', onTap: () => push('alirtc') },
    { title: '聊天室' },
    { title: '加入匹配池', onTap: () => void flows.current.pool.startFlow(POOL_SONG_ID) },
    { title: '首页恢复', onTap: () => void flows.current.recover.startFlow() },
    {
      title: '代理模式',
      toggle: { value: HttpRequest.debugProxy, set: (on) => (HttpRequest.debugProxy = on) },
    },
    {
      title: '开启原唱',
      toggle: { value: DeveloperSwitches.keepLeadVocal, set: (on) => (DeveloperSwitches.keepLeadVocal = on) },
    },
    { title: '斗歌反馈', onTap: () => push('feedback', { type: 1 }) },
    { title: '聊天举报', onTap: () => push('feedback', { type: 2 }) },
    { title: '意见反馈', onTap: () => push('feedback', { type: 3 }) },
    {
      title: 'PKLoading',
      // A success toast, a loading view right after it, and a dismiss 10 ms later, to see how they
      // follow one another. The timer is not tied to the page and fires even if the page has
      // closed.
      onTap: () => {
        PKLoading.showSuccess('dfdfdf');
        PKLoading.show();
        setTimeout(() => PKLoading.dismiss(), 10);
      },
    },
    { title: 'PKLoading 指定时长' },
    copyRow('服务器地址', HttpConfig.baseURL, HttpConfig.baseURL, '链接已复制至剪切板'),
    copyRow('Token', token, maskedToken(token), 'Token 已复制至剪切板'),
    copyRow('设备码', deviceId, deviceId, '设备码已复制至剪切板'),
    {
      title: '设备信息',
      // Pushes a route object directly, so this screen needs no entry among the named routes.
      onTap: () => void appNavigatorState.currentState?.push(Route.page(() => <DeviceInfoPage />)),
    },
    { title: '渠道名称', subtitle: channel?.name ?? '' },
    { title: '渠道编号', subtitle: channel?.code ?? '' },
    { title: '社交分享', onTap: showSharePosterSample },
    { title: '每日赠送', onTap: showDailyGiftSample },
    { title: '新人福利', onTap: showBoonSample },
    { title: '年龄和性别', onTap: () => push('gender_and_age_setting') },
    { title: '再来一局选歌', onTap: () => push('choose_song', { mode: ChooseSongMode.oneMore }) },
    {
      title: '检测服务器状态',
      // Only announces the state on the bus; what appears depends on the listeners, as it would
      // for a real event of this type.
      onTap: () => pk_eventBus.fire(new ServerUpdatingEvent('服务器更新中，请稍后再来...')),
    },
    { title: '批量注册环信', onTap: () => push('huanxin_register') },
    {
      title: '检测版本号',
      onTap: () => pk_eventBus.fire(new AppUpdatingEvent('更新了很多内容', DeveloperPages.storePage)),
    },
    { title: '广告示例', onTap: () => push('ad_demo') },
    {
      title: '歌神榜规则',
      onTap: () => push('browser', { url: DeveloperPages.songGodRules, title: '歌神榜规则' }),
    },
    {
      title: '版本更新对话框',
      onTap: () =>
        DialogUtil.showAlert(
          sampleAlert,
          null,
          () => {},
          () => {},
        ),
    },
    { title: '隐私政策', onTap: () => DialogUtil.showPrivacy(null, () => dPrint('<---隐私政策--->')) },
    { title: '斗歌参数配置', onTap: showConfigSheet },
    {
      title: '排行榜规则',
      onTap: () => push('browser', { title: '排行榜规则', url: DeveloperPages.rankRules }),
    },
    { title: '停服公告', onTap: () => DialogUtil.showServerState(null, sampleAlert) },
    dailyFirstSing,
    dailyFirstSing,
    { title: '抽盲盒余额不足提示', onTap: () => DialogUtil.showLotteryInsufficientBalanceAlert(null) },
    {
      title: '引导图状态',
      subtitle: guideShown ? '已展示' : '未展示',
      // Offers the opposite of the current status. With the guide marked as shown, the dialog
      // proposes 未展示 and confirming saves false.
      onTap: () =>
        DialogUtil.popDialogAlert(`将引导图状态修改至${guideShown ? '未展示' : '已展示'}`, null, {
          title: '引导图状态',
          onTap: (index) => {
            // Index 1 is the confirming button; any other answer leaves storage and state as they
            // were.
            if (index !== 1) return;
            storage.saveHadShowGuidePageAlert(!guideShown);
            setGuideShown(!guideShown);
          },
        }),
    },
    {
      title: '排行榜样式',
      subtitle: rankStyle === 1 ? '新样式' : '旧样式',
      // Each choice closes the sheet, stores the style and then updates the subtitle. The stored 2
      // is read back as -1 on the next visit, which still shows the old style.
      onTap: () =>
        DialogUtil.showBottomSheet(null, [
          DialogUtil.sheetTile('新样式', () => {
            appNavigatorState.currentState?.pop();
            storage.saveIsNewRankStyle(1);
            setRankStyle(1);
          }),
          DialogUtil.sheetTile('旧样式', () => {
            appNavigatorState.currentState?.pop();
            storage.saveIsNewRankStyle(2);
            setRankStyle(2);
          }),
        ]),
    },
    { title: '恭喜获得弹窗', onTap: () => void DialogUtil.showGetReward(2888) },
    { title: '普通 Alert 弹窗', onTap: () => DialogUtil.popDialogAlert('这是一个弹窗', null) },
    { title: '返回到首页', onTap: () => appNavigatorState.currentState?.popUntil(isFirstRoute) },
    { title: '欢迎页图片', onTap: showWelcomePicture },
    {
      title: '邀请全局 Toast',
      // Fills an invitation by hand and sends it over the bus, so no second user is needed to see
      // the toast. The room value is the current time, so taps at different moments carry
      // different rooms.
      onTap: () => {
        const message = new InviteAlertMessage();
        message.type = InviteMessageType.huanXin;
        message.avatar = 'app_img/review/avatar_1.png';
        message.inviteNumberCode = 10001;
        message.sex = 1;
        message.nickname = '有人邀请你了';
        message.roomValue = String(Date.now());
        pk_eventBus.fire(new ReceiveInviteSingMessageEvent(message));
      },
    },
    { title: '斗歌用户性别匹配底部弹窗', onTap: showMatchGenderSheet },
    { title: '性别年龄邀请码', onTap: () => push('test') },
    { title: '礼物明细', onTap: () => push('gift_dteail') },
    // The duel animation pages have no opener on any screen; in test builds they open from here.
    { title: '斗歌开场动画', onTap: () => push('pk_rematch_animal_test') },
    { title: '匹配成功动画', onTap: () => push('match_animal') },
    { title: '演唱开场动画', onTap: () => push('pk_sing_song') },
    // The random-matching ripple has no opener either; it joins the random pool while shown.
    { title: '随机匹配水波', onTap: () => push('water_ripple') },
    { title: '页面出错示例', onTap: openDrawingErrorSample },
  ];
  // Keys are positions because titles repeat and one is empty. This holds as long as the list
  // keeps its length and order between renders; a row added conditionally would shift the keys of
  // those after it.
  const list: ReactNode[] = rows.map((row, index) => (
    <div key={index}>
      {row.block ??
        (row.toggle
          ? UIFactory.tile(row.title, {
              leadingIconName: switchIcon,
              shouldShowForwardIcon: false,
              trailing: (
                <span aria-label={row.title}>
                  {UIFactory.switcher((on) => {
                    // The setter writes a static field, which triggers no render by itself;
                    // without the redraw the switch would keep being given its old value.
                    row.toggle?.set(on);
                    redraw();
                  }, row.toggle.value)}
                </span>
              ),
            })
          : UIFactory.tile(row.title, {
              leadingIconName: icon,
              subtitle: row.subtitle,
              onTap: row.onTap ? () => void row.onTap?.() : undefined,
            }))}
    </div>
  ));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '开发者选项' })}
      <div style={{ flex: 1, overflowY: 'auto' }}>{list}</div>
    </div>
  );
}
