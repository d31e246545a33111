import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { Api } from '../../../../common/Api/Api';
import { RouteNaviBottomKey } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { KaraokeRoomModel } from '../../../../models/karaoke_room/KaraokeRoomModel';
import { Route } from '../../../../platform/navigator/Route';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';
import { KTVRoomSettingProvider } from '../provider/KTVRoomSettingProvider';
import { RoomPayType } from '../provider/RoomPayType';
import { KTVSetting } from './KTVSetting';

afterEach(() => {
  // Unmounting comes first, so whatever the page runs while it goes away still meets the spies and
  // not the real methods.
  cleanup();
  vi.restoreAllMocks();
});

/** The settings page of a room whose snapshot is `json`; `settingsChanged` is the room's settings notifier firing. */
async function open(type: KaraokeRoomType, json: Record<string, unknown>) {
  // A set removes by identity, so a listener goes away only if the page passes the same function
  // it added.
  const listeners = new Set<() => void>();
  // The room and `settingsChanged` share this one object. Replacing the model inside it changes
  // what the room reports without a new room being passed to the page.
  const roomInfo = { karaokeRoomModel: KaraokeRoomModel.fromJson(json) };
  // Only the members listed here exist, hence the cast through `unknown`. A page that starts
  // reading another room member gets undefined until it is added here.
  const room = {
    karaokeChannelInfo: 'ktv-9',
    karaokeRoomType: type,
    mode: KaraokeRoomMode.singMode,
    roomInfo,
    roomSettingProvider: {
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
    },
  } as unknown as RoomProvider;
  const { navigator } = renderKit();
  act(() => {
    void navigator.push(
      Route.page(() => <KTVSetting roomProvider={room} />, {
        settings: { name: 'ktv_setting' },
      }),
    );
  });
  // Work started by mounting has to settle before a test queries the page.
  await untilIdle();
  return {
    settingsChanged: async (next: Record<string, unknown>) => {
      // The model is replaced before the listeners run, because a listener that reads the room at
      // once would otherwise see the old snapshot.
      roomInfo.karaokeRoomModel = KaraokeRoomModel.fromJson(next);
      act(() => listeners.forEach((l) => l()));
      await untilIdle();
    },
  };
}

/**
 * The labels come in document order, so a comparison checks order as well as presence. The cover
 * button is filtered out, and a switch is skipped because its role is not `button`.
 */
const cellTitles = () =>
  [...document.querySelectorAll('[data-testid=ktv-setting] [role=button][aria-label]')]
    .map((e) => e.getAttribute('aria-label'))
    .filter((label) => label !== '更换封面');

describe('the room settings page', () => {
  it.each([
    [
      KaraokeRoomType.t_1v1,
      [
        '房间标题',
        '房间公告',
        '进房欢迎语',
        '拉黑与禁言设置',
        '房间可见范围',
        '歌曲评分',
        '送礼物上麦',
        '送礼上麦续费设置',
      ],
    ],
    [
      KaraokeRoomType.ktv,
      [
        '房间标题',
        '房间公告',
        '进房欢迎语',
        '设置管理员',
        '拉黑与禁言设置',
        '房间可见范围',
        '歌曲评分',
        '申请上麦',
      ],
    ],
    [
      KaraokeRoomType.group,
      ['房间标题', '房间公告', '进房欢迎语', '设置管理员', '拉黑与禁言设置', '歌曲评分', '申请上麦'],
    ],
  ])('lists the cells of room type %s in order', async (type, titles) => {
    // With an empty snapshot the room type alone decides the list. Exact equality also proves
    // absences: the `t_1v1` list has no "设置管理员", the `group` list no "房间可见范围".
    await open(type, {});
    expect(cellTitles()).toEqual(titles);
  });

  it('names an unnamed room after its owner, cutting a long name before "的房间"', async () => {
    await open(KaraokeRoomType.ktv, { room_host_user: { nickname: '一个名字很长很长很长的房主' } });
    // `textContent` holds the whole name however the style clips it, so the cut is checked through
    // the maximum width instead.
    expect(screen.getByTestId('setting-roomTitle').textContent).toBe('一个名字很长很长很长的房主的房间');
    expect(screen.getByTestId('setting-room-owner-name').style.maxWidth).toBe('90px');
  });

  // Each row gives the mode code, the two texts expected and whether the fee cell is dimmed. The
  // gift is the same in all three, so for code 0 "未设置" comes from the mode and not from a lacking
  // gift.
  it.each([
    [0, '免费上麦', '未设置', true],
    [1, '免费上麦1分钟', '3分钟/520钻石（玫瑰）', false],
    [2, '送礼上麦', '3分钟/520钻石（玫瑰）', false],
  ])('renew_mic_type %i reads %s and %s; fee cell dimmed: %s', async (code, payType, fee, dimmed) => {
    const toasts: string[] = [];
    vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void toasts.push(text));
    await open(KaraokeRoomType.t_1v1, {
      renew_mic_type: code,
      renew_gift: { gift_id: 3, gift_name: '玫瑰', gift_price: 520 },
    });
    expect(screen.getByTestId('setting-payType').textContent).toBe(payType);
    expect(screen.getByTestId('setting-payFee').textContent).toBe(fee);
    const cell = screen.getByRole('button', { name: '送礼上麦续费设置' });
    // The titles, the value and its arrow are dimmed, each on its own.
    const titles = screen.getByText('送礼上麦续费设置').parentElement!;
    // The image check below proves that the arrow sits inside this element, so its opacity covers
    // both value and arrow.
    const valueAndArrow = screen.getByTestId('setting-payFee').firstElementChild as HTMLElement;
    expect(titles.textContent).toBe('送礼上麦续费设置免费上麦不可设置');
    expect(valueAndArrow.querySelector('img')).not.toBeNull();
    expect([titles.style.opacity, valueAndArrow.style.opacity]).toEqual(dimmed ? ['0.2', '0.2'] : ['1', '1']);
    if (dimmed) {
      fireEvent.click(cell);
      expect(toasts).toEqual(['免费上麦不可设置']);
    }
  });

  // The value 2 is here to tell a test for exactly 1 from one for any truthy number.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])(
    'shows the scoring and mic-application switches on for the value %s only when it is 1: %s',
    async (value, on) => {
      await open(KaraokeRoomType.ktv, { is_open_score: value, is_need_apply_mic: value });
      for (const name of ['歌曲评分', '申请上麦'])
        expect(screen.getByRole('switch', { name }).getAttribute('aria-checked')).toBe(String(on));
    },
  );

  it('asks the server on a switch, and moves the switch only when the room state comes back changed', async () => {
    const score = vi.spyOn(Api, 'modifyKaraokeRoomIsOpenScore').mockResolvedValue(null as never);
    const page = await open(KaraokeRoomType.ktv, { is_open_score: 1 });
    // A function and not a stored element, so each check queries the switch as it stands then.
    const toggle = () => screen.getByRole('switch', { name: '歌曲评分' });
    fireEvent.click(toggle());
    await untilIdle();
    // The switch was on (1), so the click asks for 0. The mocked call has finished by now, yet the
    // switch still reads on; the new snapshot below is what turns it off.
    expect(score).toHaveBeenCalledWith(0, 'ktv-9', KaraokeRoomType.ktv);
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    await page.settingsChanged({ is_open_score: 0 });
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });

  // Each row holds the cell's label, the arguments its text sheet must get, the `Api` method that
  // saves it, and any arguments after the room type. Only the notice has one, `true`.
  it.each([
    [
      '房间标题',
      { titlePre: '设置', title: '房间标题', maxStrLen: 20, maxLines: 1, defaultValue: '老歌' },
      'modifyKaraokeRoomName',
      [],
    ],
    [
      '房间公告',
      {
        titlePre: '设置',
        title: '房间公告',
        maxStrLen: -1,
        defaultValue: '今晚八点',
        defaultDes: '房间公告将在用户每次进入房间时弹出～',
        nullAble: true,
      },
      'updateKaraokeRoomNotice',
      [true],
    ],
    [
      '进房欢迎语',
      { titlePre: '设置', title: '进房欢迎语', maxStrLen: 40, defaultValue: '欢迎' },
      'modifyKaraokeRoomGreeting',
      [],
    ],
  ] as const)(
    'edits %s in the text sheet, saves it through Api.%s and keeps the sheet open on a refusal',
    async (cell, args, operation, extra) => {
      const opened: [KTVRoomSettingProvider, unknown, unknown][] = [];
      // A plain `function`, since an arrow could not receive the provider as `this`. No sheet
      // opens; the call is only recorded.
      vi.spyOn(KTVRoomSettingProvider.prototype, 'push').mockImplementation(function (
        this: KTVRoomSettingProvider,
        key,
        given,
      ) {
        opened.push([this, key, given]);
      });
      // The first save gets a model and the second null, a refusal. The awaits in the array below
      // run one after the other, so the results must be true, then false.
      const save = vi.spyOn(Api, operation).mockResolvedValueOnce(new PKModel(0, 'ok', null));
      save.mockResolvedValueOnce(null);
      await open(KaraokeRoomType.ktv, { room_name: '老歌', room_notice: '今晚八点', room_greeting: '欢迎' });
      fireEvent.click(screen.getByRole('button', { name: cell }));
      expect(opened.map(([, key, given]) => [key, given])).toEqual([[RouteNaviBottomKey.bottomInput, args]]);
      const [sheet] = opened[0]!;
      expect(sheet.mode).toBe(KaraokeRoomMode.singMode);
      expect([await sheet.inputCallback?.('新的'), await sheet.inputCallback?.('新的')]).toEqual([
        true,
        false,
      ]);
      expect(save).toHaveBeenCalledWith('ktv-9', '新的', KaraokeRoomType.ktv, ...extra);
    },
  );

  it('sends the chosen visibility as its wire number', async () => {
    const openType = vi.spyOn(Api, 'modifyKaraokeRoomOpenType').mockResolvedValue(null);
    await open(KaraokeRoomType.ktv, { open_type: 1 });
    expect(screen.getByTestId('setting-joinType').textContent).toBe('公开：所有人可见');
    fireEvent.click(screen.getByRole('button', { name: '房间可见范围' }));
    await untilIdle();
    const options = ['公开：所有人可见', '互相关注朋友可见', '私密：邀请进入', '取消'];
    // "公开：所有人可见" also stands in the settings cell, so the options are looked for only within the
    // route that holds the menu.
    const sheet = screen.getByText('互相关注朋友可见').closest('.pk-route') as HTMLElement;
    expect(options.every((text) => sheet.textContent?.includes(text))).toBe(true);
    fireEvent.click(screen.getByText('互相关注朋友可见'));
    await untilIdle();
    // The snapshot began with 1, and choosing the second option sends 2.
    expect(openType).toHaveBeenCalledWith('ktv-9', 2, KaraokeRoomType.ktv);
  });

  it('saves 免费上麦 at once, and opens the renewal gift on the same sheet for a paid mode', async () => {
    const opened: [KTVRoomSettingProvider, unknown, unknown][] = [];
    vi.spyOn(KTVRoomSettingProvider.prototype, 'push').mockImplementation(function (
      this: KTVRoomSettingProvider,
      key,
      given,
    ) {
      opened.push([this, key, given]);
    });
    const renew = vi.spyOn(Api, 'modifyRenewMicType').mockResolvedValue(new PKModel(0, 'ok', null));
    await open(KaraokeRoomType.t_1v1, { renew_mic_type: 1, renew_gift: { gift_id: 3 } });
    fireEvent.click(screen.getByRole('button', { name: '送礼物上麦' }));
    const [sheet] = opened[0]!;
    expect(await sheet.payTypeCallback?.(RoomPayType.free)).toBe(true);
    expect(renew).toHaveBeenLastCalledWith(null, 'ktv-9', RoomPayType.free, KaraokeRoomType.t_1v1);
    // A paid mode is not saved yet: the callback answers false, the call count stays at one, and
    // the fee sheet is pushed on the same provider. Only `payFeeCallback` then sends the mode,
    // together with the chosen gift 5 instead of the room's gift 3.
    expect(await sheet.payTypeCallback?.(RoomPayType.payGift)).toBe(false);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(opened.map(([owner, key, given]) => [owner === sheet, key, given])).toEqual([
      [true, RouteNaviBottomKey.payTypeManage, { type: RoomPayType.freeOnce }],
      [true, RouteNaviBottomKey.payTypeFeeManage, { giftId: 3, roomPayType: RoomPayType.payGift }],
    ]);
    expect(await sheet.payFeeCallback?.(RoomPayType.payGift, 5)).toBe(true);
    expect(renew).toHaveBeenLastCalledWith(5, 'ktv-9', RoomPayType.payGift, KaraokeRoomType.t_1v1);
  });

  it('opens the fee sheet of a room without a paid-seat mode with none, and saves the gift without one', async () => {
    const opened: [KTVRoomSettingProvider, unknown, unknown][] = [];
    vi.spyOn(KTVRoomSettingProvider.prototype, 'push').mockImplementation(function (
      this: KTVRoomSettingProvider,
      key,
      given,
    ) {
      opened.push([this, key, given]);
    });
    const renew = vi.spyOn(Api, 'modifyRenewMicType').mockResolvedValue(new PKModel(0, 'ok', null));
    // The snapshot has a gift but no `renew_mic_type`, so there is no mode to hand to the fee
    // sheet.
    await open(KaraokeRoomType.t_1v1, { renew_gift: { gift_id: 3 } });
    fireEvent.click(screen.getByRole('button', { name: '送礼上麦续费设置' }));
    const [sheet, key, given] = opened[0]!;
    expect([key, given]).toEqual([
      RouteNaviBottomKey.payTypeFeeManage,
      { giftId: 3, roomPayType: undefined },
    ]);
    expect(await sheet.payFeeCallback?.(undefined, 5)).toBe(true);
    // The absent mode enters the callback as undefined and reaches the `Api` call as null.
    expect(renew).toHaveBeenLastCalledWith(5, 'ktv-9', null, KaraokeRoomType.t_1v1);
  });
});
