/*
 * Draws a room's settings as a cover and a list of cells chosen by the room type, and turns each
 * tap into a server call, a sheet or a route. Values are read from the room view on every render,
 * and nothing is written back locally: a change goes out through Api and appears once
 * `roomSettingProvider` notifies the page. The text and pay cells open a sheet owned by a newly
 * made provider, whose slots carry the user's input back to the call made here. The pay type and
 * fee cells share one saving step, as a paid type needs a gift before it can be saved.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { RouteNaviBottomKey } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { pickEditedPhoto } from '../../../../common/photo/pickEditedPhoto';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { dPrint } from '../../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { KTVSettingCellType } from '../../karaoke_room/KTVSettingCellType';
import { KTVSettingCellTypeDes } from '../../karaoke_room/KTVSettingCellTypeDes';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';
import { getRoomView } from '../../karaoke_room/roomView';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { PKRoomJoinTypeDes } from '../../karaoke_room/uilib/bottom_manager/EntertaiRole';
import { roomTitleInput, showJoinTypeSheet } from '../../karaoke_room/uilib/room_info/roomSettingSheets';
import { fillSlots } from '../../../../base/wiring/PageSlots';
import { KTVRoomSettingProvider, type KTVRoomSettingSlots } from '../provider/KTVRoomSettingProvider';
import { RoomPayType, RoomPayTypeDes } from '../provider/RoomPayType';

export const roomDarkBackground = '#15121f';
const C = KTVSettingCellType;

function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        // The click ends at the switch, so it is not also taken as a tap on the row around it.
        e.stopPropagation();
        // Asks for the opposite of the drawn state. The knob itself moves only when `on` arrives
        // changed, so a failed call leaves it where it was.
        onChange(!on);
      }}
      style={{
        width: rpx(44),
        height: rpx(24),
        borderRadius: rpx(12),
        border: 'none',
        padding: 2,
        background: on ? '#b47afc' : 'rgba(255,255,255,0.2)',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ width: rpx(20), height: rpx(20), borderRadius: '50%', background: '#fff' }} />
    </button>
  );
}

/** The cover picked, cropped and uploaded; the room shows it when the server's state comes back. */
async function changeCover(room: RoomProvider): Promise<void> {
  const navigator = appNavigatorState.currentState;
  // Without a navigator there is nothing to pick on, and the value stays falsy, so the next check
  // ends the change just as a cancelled pick does.
  const edited = navigator && (await pickEditedPhoto(navigator));
  if (!edited) return;
  // The upload has to finish first, because the room is given the address it returns. No address
  // means the old cover stays and the room call is not sent.
  const address = await Api.uploadTeamAvatar(edited);
  if (!address) return;
  dPrint(address);
  await Api.modifyKaraokeRoomCover(room.karaokeChannelInfo ?? null, address, room.karaokeRoomType ?? null);
}

/** The room's settings page; every change is one server call and shows when the room state changes. */
export function KTVSetting({ roomProvider: room }: { roomProvider?: RoomProvider }) {
  // Redraws when the settings come back changed; the page keeps no value of its own.
  const inner_update = useInnerUpdate();
  // Subscribes before the browser paints, which leaves little time for a change to slip by between
  // drawing and listening. The cleanup removes the same function from the same notifier, so a page
  // handed another room does not keep redrawing for the old one.
  useLayoutEffect(() => {
    const notifier = room?.roomSettingProvider;
    if (!notifier) return;
    notifier.addListener(inner_update);
    return () => notifier.removeListener(inner_update);
  }, [room, inner_update]);
  // Read afresh at each render. The handlers below close over these values, so an open sheet goes
  // on using the channel, room type and gift of the render that opened it.
  const shown = getRoomView(room);
  const type = shown.type;
  const channel = shown.channel ?? null;
  const roomType = type ?? null;
  // Stays undefined when the room has no code, which is kept apart from free: code 0 gives `free`
  // and dims the fee cell, while an absent code does not.
  const payType = RoomPayTypeDes.fromCode(shown.renewMicType);
  const giftId = shown.renewGiftId;
  // Only the fee cell of a room whose seats are free is dimmed; an absent mode counts as not free.
  const freeCell = (cell: KTVSettingCellType) => cell === C.payFee && payType === RoomPayType.free;

  // Each opening needs a new provider, since a provider that already has a navigator pushes into
  // that sheet instead of opening one. The mode is set after construction, so the constructor's
  // background lookup has already returned early and does not run for these sheets.
  const sheet = () => {
    const provider = new KTVRoomSettingProvider();
    provider.mode = room?.mode;
    return provider;
  };
  // Opens the text editor and gives its save to the caller's function. The slot is filled in the
  // same synchronous run as the push, so it is in place before the user can type. A reply of null
  // or undefined reports a failed save; any other reply, even false, counts as done.
  const editText = (args: Record<string, unknown>, save: (text: string) => Promise<unknown>) => {
    const provider = sheet();
    provider.push(RouteNaviBottomKey.bottomInput, args);
    fillSlots<KTVRoomSettingSlots>(provider, {
      inputCallback: async (text) => {
        const reply = await save(text);
        return reply !== null && reply !== undefined;
      },
    });
  };
  // Fills the fee page's slot on the given provider, whether that page was opened directly or from
  // the pay type page. The slot hands over the type first and the gift second, while the server
  // call takes the gift first, so the two must not be passed through in order.
  const saveFee = (provider: KTVRoomSettingProvider) => {
    fillSlots<KTVRoomSettingSlots>(provider, {
      payFeeCallback: async (chosen, gift) =>
        (await Api.modifyRenewMicType(gift ?? null, channel, chosen ?? null, roomType)) !== null,
    });
  };

  // Runs the action of a tapped row. Rows that carry a switch do not reach this, because their
  // click handler stops at `switchOf`; a cell without a case does nothing.
  const tap = (cell: KTVSettingCellType) => {
    switch (cell) {
      case C.roomTitle:
        return editText(roomTitleInput(shown.roomName), (text) =>
          Api.modifyKaraokeRoomName(channel, text, roomType),
        );
      case C.notice:
        return editText(
          {
            titlePre: '设置',
            title: '房间公告',
            maxStrLen: -1,
            defaultValue: shown.notice,
            defaultDes: '房间公告将在用户每次进入房间时弹出～',
            nullAble: true,
          },
          (text) => Api.updateKaraokeRoomNotice(channel, text, roomType, true),
        );
      case C.welcomeSay:
        return editText(
          { titlePre: '设置', title: '进房欢迎语', maxStrLen: 40, defaultValue: shown.roomGreeting },
          (text) => Api.modifyKaraokeRoomGreeting(channel, text, roomType),
        );
      case C.manageList:
        // The route gets the live room object, not the view's values. `void` drops the route's
        // promise, and without a navigator the tap has no effect.
        return void appNavigatorState.currentState?.pushNamed('ktv_manage_page', { roomProvider: room });
      case C.blackList:
        return void appNavigatorState.currentState?.pushNamed('ktv_black_and_silence_page', {
          roomProvider: room,
        });
      case C.joinType:
        // The choice goes straight to the server without being awaited; the cell's text follows
        // when the room state changes.
        return showJoinTypeSheet(
          (joinType) => void Api.modifyKaraokeRoomOpenType(channel, joinType, roomType),
          '房间可见范围',
        );
      case C.payType: {
        // Two pages share this one provider: the type page now and, for a paid choice, the fee
        // page later in the same sheet.
        const provider = sheet();
        provider.push(RouteNaviBottomKey.payTypeManage, { type: payType });
        fillSlots<KTVRoomSettingSlots>(provider, {
          payTypeCallback: async (chosen) => {
            // Free needs no gift, so it is saved at once with a null gift, and the page learns
            // from the reply whether that worked.
            if (chosen === RoomPayType.free)
              return (await Api.modifyRenewMicType(null, channel, RoomPayType.free, roomType)) !== null;
            // Any other type moves on to the fee page inside the open sheet. Choosing `payGift`
            // with gift 3 set pushes `{ giftId: 3, roomPayType: payGift }`, and only the save on
            // that page reaches the server. The false returned below tells the type page that
            // nothing is saved yet.
            provider.push(RouteNaviBottomKey.payTypeFeeManage, { giftId, roomPayType: chosen });
            saveFee(provider);
            return false;
          },
        });
        return;
      }
      case C.payFee: {
        // The dimmed cell still takes taps, so the refusal has to be made here, before a sheet is
        // created.
        if (freeCell(cell)) return PKLoading.showInfo('免费上麦不可设置');
        const provider = sheet();
        // The fee page is the first page here and starts from the room's current type, which may
        // be undefined; an undefined type coming back is sent as null.
        provider.push(RouteNaviBottomKey.payTypeFeeManage, { giftId, roomPayType: payType });
        saveFee(provider);
        return;
      }
      default:
        return;
    }
  };

  // The right-hand value of a cell with its arrow; an unnamed room reads as its owner's.
  const _cellDes = (
    value: string | undefined,
    { isRoomName = false, opacity = 1.0 }: { isRoomName?: boolean; opacity?: number } = {},
  ) => {
    let text: ReactNode = value ?? '';
    // Only an undefined name falls back to the owner's; an empty string is shown as it is.
    if (isRoomName && value === undefined)
      // A long owner name is cut on its own, so that "的房间" always shows.
      text = (
        <span style={{ display: 'inline-flex', maxWidth: '100%' }}>
          <span
            data-testid="setting-room-owner-name"
            style={{ maxWidth: rpx(90), overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {shown.ownerName ?? ''}
          </span>
          的房间
        </span>
      );
    // The outer limit is the text's 220 plus the arrow's 16, so a long value is cut before it can
    // push the arrow out.
    return (
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: rpx(220) + rpx(16), opacity }}>
        <span
          style={{
            maxWidth: rpx(220),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: '#999',
            fontSize: rpx(14),
          }}
        >
          {text}
        </span>
        <img
          src={assetUrl('assets/images/common/common_right_arrow.webp')}
          alt=""
          style={{ width: rpx(16), height: rpx(16) }}
        />
      </div>
    );
  };

  const valueOf = (cell: KTVSettingCellType): string | undefined => {
    switch (cell) {
      case C.roomTitle:
        // Passed on without a fallback, unlike the other texts, because `_cellDes` tells an
        // unnamed room by the undefined value.
        return shown.roomName;
      case C.notice:
        return shown.notice ?? '';
      case C.welcomeSay:
        return shown.roomGreeting ?? '';
      case C.joinType:
        return PKRoomJoinTypeDes.textOf(shown.openType) ?? '';
      case C.payType:
        return payType ? RoomPayTypeDes.title(payType) : '';
      case C.payFee: {
        const gift = shown.renewGiftFee;
        // A gift named "A" with price 10 reads "3分钟/10钻石（A）". A free room shows "未设置" even if it
        // still has a gift, and a missing price or name leaves its place blank.
        return freeCell(cell) || !gift ? '未设置' : `3分钟/${gift.price ?? ''}钻石（${gift.name ?? ''}）`;
      }
      default:
        return '';
    }
  };

  const _cell = (type: KTVSettingCellType) => {
    const title = KTVSettingCellTypeDes.title(type);
    const opacity = freeCell(type) ? 0.2 : 1.0;
    // Being null or not decides two things below: whether a tap on the row runs `tap`, and whether
    // the right side shows the switch or the value with its arrow.
    const switchOf =
      type === C.score ? (
        <Switch
          label={title}
          on={shown.scoreOpen}
          onChange={(on) => void Api.modifyKaraokeRoomIsOpenScore(on ? 1 : 0, channel, roomType)}
        />
      ) : type === C.applyConnect ? (
        <Switch
          label={title}
          on={shown.needApplyMic}
          onChange={(on) => void Api.modifyKaraokeRoomIsNeedApplyMic(on, channel, roomType)}
        />
      ) : null;
    return (
      <div
        key={type}
        role="button"
        aria-label={title}
        onClick={() => !switchOf && tap(type)}
        style={{
          height: rpx(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${rpx(15)}px`,
          color: '#fefefe',
          fontSize: rpx(15),
        }}
      >
        <div style={{ opacity }}>
          <div>{title}</div>
          {type === C.payFee && <div style={{ fontSize: rpx(11), color: '#999' }}>免费上麦不可设置</div>}
        </div>
        {switchOf ?? (
          <div data-testid={`setting-${type}`}>
            {_cellDes(valueOf(type), { isRoomName: type === C.roomTitle, opacity })}
          </div>
        )}
      </div>
    );
  };

  // Without a room type, or with one that has no configured list, the page shows the cover alone.
  const cells = (type && KTVSettingCellTypeDes.settingConfigMap.get(type)) ?? [];
  return (
    <div
      data-testid="ktv-setting"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: roomDarkBackground,
        paddingTop: QXSizeFit.paddingTop,
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '房间设置',
        color: 0x00000000,
        titleColor: 0xffffffff,
        backColor: 0xffffffff,
      })}
      {/* Bounded under the app bar, so a short screen scrolls the cells instead of cutting them. */}
      <div data-testid="ktv-setting-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          role="button"
          aria-label="更换封面"
          onClick={() => room && void changeCover(room)}
          style={{
            position: 'relative',
            width: rpx(101),
            height: rpx(101),
            margin: `${rpx(15)}px auto`,
            borderRadius: rpx(8),
            overflow: 'hidden',
          }}
        >
          {UIFactory.networkImage(rpx(101), shown.roomCover, rpx(101), { fit: 'cover' })}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: rpx(31),
              background: 'linear-gradient(transparent, rgba(0,0,0,0.5))',
              color: '#fff',
              fontSize: rpx(12),
              textAlign: 'center',
              lineHeight: `${rpx(31)}px`,
            }}
          >
            更换封面
          </div>
        </div>
        {cells.map(_cell)}
      </div>
    </div>
  );
}
