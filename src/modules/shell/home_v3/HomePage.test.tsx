/*
 * Renders the real home page over stubbed server calls and checks what it shows, which ports it
 * calls and when it counts as visible. The hook before each test resets the shared `events`,
 * `toasts` and `reviewState`, which the stubs use at call time, so a test changes them after the
 * hook and before rendering. `renderHome` waits until idle because the page makes its controller
 * in an effect, and the sections that need the provider come only after that. The Suspense test
 * renders by itself, since it must control when loading ends.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PkSingEvent } from '../../../common/events/duelEvents';
import { PagePopEvent, UpdateHome } from '../../../common/events/homeEvents';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { LockClickPorts } from '../../../common/matchFlow/LockClickPorts';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { WatchRanklistModel } from '../../../models/rank/WatchRanklistModel';
import { PKAccount } from '../../core/account/PKAccount';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { HomePage } from './HomePage';
import { HomePorts } from './HomePorts';
import { HomeProvider } from './HomeProvider';
import { HomeVisibleManage } from './HomeVisibleManage';
import { Route } from '../../../platform/navigator/Route';
import { RematchFlowProvider } from './RematchFlowProvider';

/**
 * Types of the `PkSingEvent`s fired during the test, in firing order.
 */
let events: number[];
let toasts: string[];
/**
 * Read at each `getVersionState` call, so a test can still change it after the hook has installed
 * the stub.
 */
let reviewState: number;

/**
 * Entries get the codes 1 to n and an `enter_num` of 2; n = 0 gives a model with an empty list,
 * not a null reply.
 */
const watchList = (n: number) =>
  WatchRanklistModel.fromJson({
    list: Array.from({ length: n }, (_, i) => ({ number_code: i + 1, nickname: `p${i}`, enter_num: 2 })),
  });

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  events = [];
  toasts = [];
  reviewState = 0;
  // With a token the page's start re-sends the foreground state and its refresh gets past the
  // login check.
  vi.spyOn(PKAccount.prototype, 'getToken').mockReturnValue('token');
  vi.spyOn(Storage.getInstance(), 'getVersionState').mockImplementation(() => reviewState);
  vi.spyOn(RematchFlowProvider.instance, 'setupRematchRecoverFlow').mockResolvedValue(true);
  vi.spyOn(RematchFloatProvider.instance, 'isFloatWindow').mockResolvedValue(false);
  vi.spyOn(Api, 'getUserSceneInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getWatchRanklist').mockResolvedValue(null);
  vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getRankMatchOnlineInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(null as never);
  vi.spyOn(Api, 'checkNewMemberBoon').mockResolvedValue(null);
  vi.spyOn(Api, 'bannerList').mockResolvedValue(null);
  vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
  vi.spyOn(LockClickPorts, 'toast').mockImplementation((t) => void toasts.push(t));
  // The handler pushes into whatever array `events` holds at that moment, so a subscription left
  // over from an earlier test would record each event twice.
  const sub = pk_eventBus.on(PkSingEvent, (e) => void events.push(e.type));
  subscriptions.push(sub);
});

const subscriptions: { cancel(): void }[] = [];

afterEach(() => {
  // Unmounting quits the page, and quitting installs a new pop-up queue. The provider reset has to
  // come afterwards to drop that queue too, and the stubs are restored last so the unmount still
  // meets them.
  cleanup();
  // `splice(0)` empties the list as it hands the items over, so nothing is cancelled again after
  // the next test.
  for (const s of subscriptions.splice(0)) s.cancel();
  HomeProvider.resetForTests();
  vi.restoreAllMocks();
});

async function renderHome() {
  const view = renderKit(<HomePage />);
  await untilIdle();
  return view;
}

describe('the home page', () => {
  it('asks the scene service about a held scene at its start', async () => {
    await renderHome();
    expect(RematchFlowProvider.instance.setupRematchRecoverFlow).toHaveBeenCalledWith(PKSenceType.none);
  });

  it('re-sends the foreground state once per start, and not without a token', async () => {
    const reset = vi.spyOn(HomePorts, 'resetAppLifeChange').mockImplementation(() => undefined);
    const first = await renderHome();
    expect(reset).toHaveBeenCalledTimes(1);
    first.unmount();
    // Takes the token away for the second page only; the first has already started and quit.
    vi.mocked(PKAccount.prototype.getToken).mockReturnValue(null);
    await renderHome();
    // The spy's count was not cleared, so a total still at 1 means the second start added no call.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('shows live games only when there are some, and "换一批" from three on', async () => {
    const list = vi.mocked(Api.getWatchRanklist);
    // Each row holds the number of games served, the cards expected and whether the button for
    // another batch appears. Two games stay below the threshold of three, five are above it.
    for (const [n, cards, more] of [
      [0, 0, false],
      [2, 2, false],
      [5, 5, true],
    ] as const) {
      list.mockResolvedValue(watchList(n));
      await renderHome();
      expect(screen.queryByText('大神观战') !== null).toBe(n > 0);
      const shown = screen.queryAllByTestId('watch-card');
      expect(shown).toHaveLength(cards);
      expect(screen.queryByText('换一批') !== null).toBe(more);
      if (n === 5) {
        // The gradients repeat after four, so cards 0 to 4 get 0, 1, 2, 3 and 0 again.
        expect(shown.map((c) => c.dataset['gradient'])).toEqual(['0', '1', '2', '3', '0']);
        expect(screen.getAllByText('第二场')).toHaveLength(5);
      }
      // Without this the page of the previous round would stay in the document and its cards would
      // be counted in the next.
      cleanup();
    }
  });

  it('lets one 1V1 tap through per 500 ms; practice and rooms share one debouncer', async () => {
    vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
    await renderHome();
    // Both taps are fired with no wait between them, so the second falls within the 500 ms.
    fireEvent.click(screen.getByLabelText('1V1'));
    fireEvent.click(screen.getByLabelText('1V1'));
    await untilIdle();
    expect(events).toEqual([4]);
    expect(toasts).toEqual(['点击太快了，请再试一次']);
    fireEvent.click(screen.getByLabelText('练歌'));
    fireEvent.click(screen.getByLabelText('练歌'));
    await untilIdle();
    // The 4 is from the 1V1 tap before; two quick practice taps add a single 2.
    expect(events).toEqual([4, 2]);
  });

  it('sends the advertising identifier once, though React threw its first render away', async () => {
    const submit = vi.spyOn(HomePorts, 'submitAdvertisingIdentifier').mockResolvedValue(undefined);
    let open: () => void = () => undefined;
    // The promise's resolver is taken out, so the test decides when the loading ends.
    const loading = new Promise<void>((resolve) => (open = resolve));
    let loaded = false;
    // Registered before React sees the promise, so `loaded` is already true when React tries the
    // render again.
    void loading.then(() => (loaded = true));
    function StillLoading() {
      // Throwing a promise suspends the whole boundary, so React discards the first render of
      // `HomePage` beside it.
      if (!loaded) throw loading;
      return null;
    }
    renderKit(
      <Suspense fallback={null}>
        <HomePage />
        <StillLoading />
      </Suspense>,
    );
    await act(async () => open());
    await untilIdle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // The provider sends the identifier in its constructor. Building it during render would have
    // sent it once for the discarded attempt and again for the one that was kept.
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('counts as hidden under another page, not under a dialog or a sheet', async () => {
    const close = vi.spyOn(HomePorts, 'closeAllAlerts').mockImplementation(() => undefined);
    const { navigator } = await renderHome();
    // The app's navigator observer announces every push and pop like this.
    const announce = () => act(async () => void pk_eventBus.fire(new PagePopEvent()));
    // Neither route is of kind `page`, so the check finds the home uncovered and asks for visible,
    // which it already is.
    for (const over of [Route.dialog(() => <div>提示</div>), Route.sheet(() => <div>面板</div>)]) {
      void act(() => void navigator.push(over));
      await announce();
      expect(HomeVisibleManage.shared.pageVisible).toBe(true);
      act(() => void navigator.pop());
      await announce();
    }
    expect(close).not.toHaveBeenCalled();
    // A route of kind `page` above the home does cover it, which leads through `setVisible(false)`
    // to `homeDismiss` and one closing of the alerts.
    void act(() => void navigator.push(Route.page(() => <div>商城</div>)));
    await announce();
    expect(HomeVisibleManage.shared.pageVisible).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    act(() => void navigator.pop());
    await announce();
    expect(HomeVisibleManage.shared.pageVisible).toBe(true);

    // Leaving the app and coming back hides nothing and shows nothing again.
    const detect = vi.spyOn(HomeProvider.prototype, 'detect');
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    // While the document is hidden and no page covers the home, the check takes neither branch.
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    state = 'visible';
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    await untilIdle();
    expect(HomeVisibleManage.shared.pageVisible).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // Coming back asks for visible again, and `setVisible` drops a repeated state before it can
    // reach `homeShow`.
    expect(detect).not.toHaveBeenCalled();
  });

  it('hides the advert and the room picks in review state 2', async () => {
    reviewState = 2;
    await renderHome();
    expect(screen.queryByLabelText('广告')).toBeNull();
    expect(screen.queryByText('娱乐房精选')).toBeNull();
  });

  it('stops refreshing on UpdateHome after logout', async () => {
    await renderHome();
    const season = vi.mocked(Api.getRankMatchSeasonInfo);
    // Forgets the request made by the start's own refresh but keeps the stubbed reply, so the
    // counts below belong to `UpdateHome` alone.
    season.mockClear();
    pk_eventBus.fire(new UpdateHome());
    await untilIdle();
    expect(season).toHaveBeenCalledTimes(1);
    pk_eventBus.fire(new LogoutEvent());
    await untilIdle();
    pk_eventBus.fire(new UpdateHome());
    await untilIdle();
    // Logout quits the page, which cancels its `UpdateHome` subscription, so the second event
    // leaves the count at 1.
    expect(season).toHaveBeenCalledTimes(1);
  });
});
