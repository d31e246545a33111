/*
 * Opens the settings page for a signed-in account and checks its rows, switches and alerts. Server
 * calls, cache, phone binding, QR reader and practice launch are replaced by spies or scripted
 * answers, so each test decides the reply and then reads the row text, the open routes or the
 * calls made. The helpers below find a row or switch by its title and open the page with chosen
 * account fields. Several tests change a mocked answer between two steps to prove that the page
 * asks again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { CacheUtil } from '../../../../common/cache/CacheUtil';
import { AppBuild } from '../../../../base/entry/AppBuild';
import { LogoutEvent } from '../../../../common/events/LogoutEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { QrReaderLayer } from '../../../../platform/QrReader';
import { QrReaderScripted } from '../../../../platform/QrReaderScripted';
import { BildMobileManager } from '../../../../uilib/inputCode/BildMobileManager';
import { PKAccount } from '../../../core/account/PKAccount';
import { RematchFlow } from '../../../duel/rematchPractice/RematchFlow';
import { installDeveloperOptionsAddress } from '../DeveloperOptions/openFromAddress';
import { SongsList } from '../../../../models/chooseSong/SongsList';
import { SettingPage } from './SettingPage';
import { ok, openStorage, signIn } from './settingsTestKit';

// A row, not the header of an alert of the same title that may still be fading out.
const row = (title: string) =>
  screen
    .getAllByText(title)
    .map((e) => e.closest('.pk-tile'))
    .find((tile) => tile !== null) as HTMLElement;
/**
 * The label belongs to an element around the switch, so the switch itself is looked up inside it;
 * its aria-checked tells the state.
 */
const switchOf = (title: string) =>
  screen.getByLabelText(title).querySelector('[role="switch"]') as HTMLElement;

/**
 * The given fields are spread last and win over the defaults. The same number_code is used at each
 * opening, so a second call within a test is the same user coming back.
 */
async function open(account: Record<string, string | number> = {}, routes = {}) {
  signIn({ number_code: 7, user_id: 70, ...account });
  renderKit(<SettingPage />, routes);
  await untilIdle();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  // With a null reply the black-list row is expected to show 0.
  vi.spyOn(Api, 'getBlacklistCount').mockResolvedValue(null);
  vi.spyOn(CacheUtil, 'loadCache').mockResolvedValue('1.50 M');
  AppBuild.setTestBuild(false);
});
afterEach(() => {
  cleanup();
  // Null takes back the override of the build kind, and the same goes for the QR reader below;
  // both are held outside the page and would reach the next test.
  AppBuild.setTestBuild(null);
  QrReaderLayer.set(null);
  vi.restoreAllMocks();
});

describe('the settings page', () => {
  it('shows the account rows by the account: masked phone, invite and scan rows, never the developer row', async () => {
    await open({ mobile: '13812345678', is_invite: 1, is_qrcode_token: 1 });
    // The mask keeps the first three and last four digits of the number.
    expect(row('手机绑定').textContent).toContain('138****5678');
    // The value 1 shows the invite row but hides the scan row; the value 2, set further down,
    // turns both around.
    expect(screen.getByText('填写邀请码')).toBeTruthy();
    expect(screen.queryByText('扫一扫')).toBeNull();
    expect(screen.queryByText('开发者选项')).toBeNull();
    expect(row('黑名单').textContent).toContain('0');
    act(() => {
      const info = PKAccount._instance.accountInfo!;
      info.isInvite = 2;
      info.isQrcodeToken = 2;
      // The fields are written straight into the account object, so refresh is needed to make the
      // open page render them.
      PKAccount._instance.refresh();
    });
    await untilIdle();
    expect(screen.queryByText('填写邀请码')).toBeNull();
    expect(screen.getByText('扫一扫')).toBeTruthy();
  });

  // The test build ended 关于应用 with a developer row; the debug screen has an address of its own.
  it('has no developer row in a test build either; there the address opens the debug screen', async () => {
    // Set before the page opens, so that its first render already sees a test build.
    AppBuild.setTestBuild(true);
    const pushed: string[] = [];
    await open({ is_qrcode_token: 1 }, { developer_options: () => <div>debug</div> });
    expect(screen.getByText('恢复购买')).toBeTruthy();
    expect(screen.queryByText('开发者选项')).toBeNull();
    const push = vi.spyOn(appNavigatorState.currentState!, 'pushNamed');
    // Records the name instead of opening a screen, and returns a promise as the real method does.
    push.mockImplementation((name: string) => (pushed.push(name), Promise.resolve(undefined)));
    installDeveloperOptionsAddress();
    // An unrelated hash comes first, to show that the listener ignores it: the list of pushes
    // later holds a single name.
    location.hash = 'elsewhere';
    // Browsers send hashchange some time after the hash is set, so the event is dispatched by hand
    // to have the listener run before the next line.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    location.hash = 'developer_options';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(pushed).toEqual(['developer_options']);
    // The address is used up once it has opened the screen, so the same hash can be set again and
    // count as a change.
    expect(location.hash).toBe('');
  });

  it('opens phone binding at once without a number, after the change alert with one', async () => {
    // Spied on the prototype, which catches the call on whichever instance the page creates.
    const show = vi.spyOn(BildMobileManager.prototype, 'show').mockResolvedValue(undefined);
    await open();
    expect(row('手机绑定').textContent).toContain('未绑定');
    act(() => fireEvent.click(row('手机绑定')));
    expect(show).toHaveBeenCalledTimes(1);
    // Unmounts the first page so that the second opening is not searched together with it. The spy
    // stays, so its count goes on from 1.
    cleanup();
    await open({ mobile: '13812345678' });
    act(() => fireEvent.click(row('手机绑定')));
    await untilIdle();
    expect(screen.getByText('当前绑定的手机号码为 138****5678')).toBeTruthy();
    // With a number bound, the tap leads to an alert, and confirming it makes the second call.
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('keeps the teen-mode switch across openings; log-out asks first, then signs out', async () => {
    await open();
    expect(switchOf('青少年模式').getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(switchOf('青少年模式')));
    // The page is thrown away and opened anew without opening the storage again, so the switch can
    // be on only if its state was kept outside the component.
    cleanup();
    await open();
    expect(switchOf('青少年模式').getAttribute('aria-checked')).toBe('true');
    const fired = vi.fn();
    // Subscribed just before the log-out and cancelled before the final check, so a failing check
    // leaves no listener on the shared bus.
    const sub = pk_eventBus.on(LogoutEvent, fired);
    act(() => fireEvent.click(screen.getByText('退出登录')));
    await untilIdle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await untilIdle();
    sub.cancel();
    expect(fired).toHaveBeenCalledOnce();
  });

  it('gift receiving follows only a successful reply', async () => {
    // The first reply fails and the second succeeds, so the same tap is tried under both outcomes.
    const set = vi.spyOn(Api, 'setUserIsReceiveGift').mockResolvedValueOnce(null).mockResolvedValueOnce(ok());
    await open({ is_receive_gift: 0 });
    act(() => fireEvent.click(switchOf('收取礼物')));
    await untilIdle();
    expect(set).toHaveBeenLastCalledWith(true);
    // The switch must not run ahead of the server: after the failed reply it still shows off.
    expect(switchOf('收取礼物').getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(switchOf('收取礼物')));
    await untilIdle();
    // Turned on, the setting is stored in the account as the number 1, though the request carries
    // true.
    expect(PKAccount._instance.accountInfo?.isReceiveGift).toBe(1);
    expect(switchOf('收取礼物').getAttribute('aria-checked')).toBe('true');
  });

  it('clears the cache and shows the newly measured size', async () => {
    const clear = vi.spyOn(CacheUtil, 'clearCache').mockResolvedValue(true);
    await open();
    // Lets one animation frame pass before the measured size is expected in the row.
    await act(async () => void (await new Promise((r) => requestAnimationFrame(r))));
    await untilIdle();
    expect(row('清理缓存').textContent).toContain('1.50 M');
    // Changed before the click, so the new text can come only from measuring again after the
    // clearing.
    vi.mocked(CacheUtil.loadCache).mockResolvedValue('0.00 B');
    act(() => fireEvent.click(row('清理缓存')));
    await untilIdle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await untilIdle();
    expect(clear).toHaveBeenCalledOnce();
    expect(row('清理缓存').textContent).toContain('0.00 B');
    expect(screen.getByText('清除缓存成功！')).toBeTruthy();
  });

  it('asks for the black-list count again when the black list closes', async () => {
    await open({}, { black_bill: () => <div>黑名单页</div> });
    // Changed after the first count has been shown, so the 4 proves a second request.
    vi.mocked(Api.getBlacklistCount).mockResolvedValue(4);
    act(() => fireEvent.click(row('黑名单')));
    expect(routeNames().at(-1)).toBe('black_bill');
    // Closing the black list is what sets off the new count; nothing else on the page is touched.
    act(() => void appNavigatorState.currentState?.pop());
    await untilIdle();
    expect(row('黑名单').textContent).toContain('4');
  });

  it.each([
    ['a failed scan', { ok: false as const, error: 'x' }, 0],
    ['text that is not an object', { ok: true as const, text: '[1]' }, 0],
    ['broken JSON', { ok: true as const, text: '{"song_id":' }, 0],
    ['a song id', { ok: true as const, text: '{"song_id": 15}' }, 1],
  ])('the scan flow with %s', async (_name, result, practices) => {
    // The account here leaves out is_qrcode_token, and the scan row is still expected in a test
    // build.
    AppBuild.setTestBuild(true);
    QrReaderLayer.set(new QrReaderScripted().answer(result));
    // The song can be found in all four cases, so a count of zero comes from the scanned text and
    // not from a missing song.
    const query = vi
      .spyOn(Api, 'querySongById')
      .mockResolvedValue(SongsList.fromJson({ name: '歌', audio_file_url: 'a.mp3' }));
    const practice = vi.spyOn(RematchFlow, 'pushToPracticeRank').mockResolvedValue(undefined);
    await open();
    act(() => fireEvent.click(row('扫一扫')));
    await untilIdle();
    // "[1]" is valid JSON but not an object, and the cut-off text does not parse; neither may
    // start a practice or throw.
    expect(practice).toHaveBeenCalledTimes(practices);
    if (practices) {
      // The code holds the number 15, and the query gets it as the string "15".
      expect(query).toHaveBeenCalledWith('15');
      expect(practice.mock.calls[0][0].song.name).toBe('歌');
      expect(practice.mock.calls[0][1]).toEqual({ isPoptoTop: false });
    }
  });
});
