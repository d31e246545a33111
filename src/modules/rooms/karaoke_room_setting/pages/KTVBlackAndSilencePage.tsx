/*
 * Shows the room's two ban lists as swipeable tabs and lets an entitled viewer take users off
 * them. `kinds` holds what differs between the lists: title, API calls and wording. A tab press or
 * a swipe goes through `show`, which selects the tab and marks it as seen; a seen tab mounts a
 * list view, which builds its own provider with `roomUserList`. Each row asks
 * `mayRemoveFromBanList` whether to carry a delete icon, and the icon receives the list's provider
 * along with the delete call.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { RoomInfo } from '../../karaoke_room/RoomInfo';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';
import { roomDarkBackground } from './KTVSetting';
import { RemoveRowIcon, roomUserList } from './RoomListKit';
import { SwipeTabs } from '../../../../common/ui/SwipeTabs';

/**
 * The values are the full "BlackType.x" strings because a string enum prints as its value; they
 * also serve as the keys of `kinds` and of the tab panes.
 */
export enum BlackType {
  black = 'BlackType.black',
  silence = 'BlackType.silence',
}

// The operations are looked up on each call, so that a replaced one (a test's) is the one called.
const kinds = {
  [BlackType.black]: {
    title: '拉黑',
    list: (...a: Parameters<typeof Api.getKaraokeRoomBlackList>) => Api.getKaraokeRoomBlackList(...a),
    empty: '暂无拉黑用户～',
    listName: '黑名单',
    remove: (...a: Parameters<typeof Api.deleteKaraokeRoomBlack>) => Api.deleteKaraokeRoomBlack(...a),
  },
  [BlackType.silence]: {
    title: '禁言',
    list: (...a: Parameters<typeof Api.getKaraokeRoomSilentList>) => Api.getKaraokeRoomSilentList(...a),
    empty: '暂无禁言用户~',
    listName: '禁言列表',
    remove: (...a: Parameters<typeof Api.deleteKaraokeRoomSilent>) => Api.deleteKaraokeRoomSilent(...a),
  },
};

/** Whether the viewer may take the row's user off a ban list. */
export function mayRemoveFromBanList(info: RoomInfo | undefined, numberCode: number | undefined): boolean {
  // Without a room model nobody gets a delete mark, whatever the role flags say.
  if (!info?.karaokeRoomModel) return false;
  // A manager may remove anyone who is not a manager. For a fellow manager's row this test fails
  // and the owner flag below decides, so a manager who is not the owner gets false.
  if (info.isSelfManage && !info.isOtherManage(numberCode)) return true;
  return info.isSelfOwner;
}

/**
 * One ban list with its own provider, which lives as long as the view is mounted.
 */
function KTVBlackAndSlienceListView({ room, type }: { room: RoomProvider | undefined; type: BlackType }) {
  const kind = kinds[type];
  // The initializer runs once per mount, so rows and paging survive redraws. It keeps the room and
  // type of the first render; the page gives each view its type as key, so a mounted view does not
  // change type.
  const [provider] = useState(() => {
    const p = roomUserList(room, kind.list, { loadsMore: true, empty: kind.empty });
    // Called per row. It reads `room.roomInfo` when the row is drawn, so a changed role shows up
    // once the row is drawn again. The cell refers to `p` so that the delete icon works on the
    // list it stands in.
    p.cellWidgetFunc = (row) => (
      <div key={row.id}>
        {UIFactory.friendCell(
          row.avatar,
          null,
          row.nickname,
          mayRemoveFromBanList(room?.roomInfo, row.numberCode),
          {
            nickNameColor: 0xffffffff,
            backgroundColor: 0x00000000,
            trailWidget: mayRemoveFromBanList(room?.roomInfo, row.numberCode) ? (
              <RemoveRowIcon
                label={`移除${row.nickname ?? ''}`}
                question={`确认要将“${row.nickname ?? ''}”从${kind.listName}中移除吗?`}
                remove={kind.remove}
                room={room}
                row={row}
                provider={p}
              />
            ) : undefined,
          },
        )}
      </div>
    );
    return p;
  });
  // Does nothing on mount; the returned cleanup disposes of the provider when the view goes away.
  useEffect(() => () => provider.dispose(), [provider]);
  return <div style={{ height: '100%' }}>{provider.getWidget()}</div>;
}

/** The room's black and silence lists, one tab each. */
export function KTVBlackAndSilencePage({ roomProvider: room }: { roomProvider?: RoomProvider }) {
  // This order drives both the headings and the swipe positions: index 0 is the black list and 1
  // the silence list.
  const tabs = [BlackType.black, BlackType.silence];
  const [tab, setTab] = useState(BlackType.black);
  // A tab's list loads when the tab is first shown and then keeps its rows.
  const [seen, setSeen] = useState(() => new Set([BlackType.black]));
  // Shared by heading taps and swipes, so a list reached either way is marked as seen. For a tab
  // already in the set the same `Set` object is returned, which React treats as no change; a new
  // tab needs a new `Set`, because adding to the old one would go unnoticed.
  const show = (t: BlackType) => {
    setTab(t);
    setSeen((s) => (s.has(t) ? s : new Set([...s, t])));
  };
  // The swipe area has a pane for both tabs from the start, so the indexes line up. An unseen tab
  // is an empty `div`; once seen, the list view replaces it and stays mounted when the other tab
  // is selected.
  return (
    <div
      data-testid="ktv-black-silence-page"
      data-status-bar="light"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: roomDarkBackground,
        paddingTop: QXSizeFit.paddingTop,
      }}
    >
      <div style={{ height: rpx(44), display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div
          role="button"
          aria-label="返回"
          onClick={() => appNavigatorState.currentState?.pop()}
          style={{
            width: rpx(45),
            height: rpx(45),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl('assets/images/team_group/team_group_back.png')}
            alt=""
            style={{ width: rpx(16), height: rpx(16) }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            height: '100%',
            display: 'flex',
            gap: rpx(30),
          }}
        >
          {tabs.map((t) => (
            <div
              key={t}
              role="tab"
              aria-selected={tab === t}
              onClick={() => show(t)}
              style={{
                display: 'flex',
                alignItems: 'center',
                fontSize: rpx(17),
                fontWeight: 500,
                color: tab === t ? '#fff' : 'rgba(255,255,255,0.5)',
                // The indicator is painted over the bar's foot, so the words keep the bar's middle.
                boxShadow: tab === t ? 'inset 0 -3px 0 #b47afc' : undefined,
              }}
            >
              {kinds[t].title}
            </div>
          ))}
        </div>
      </div>
      <SwipeTabs index={tabs.indexOf(tab)} onIndex={(i) => show(tabs[i]!)}>
        {tabs.map((t) =>
          seen.has(t) ? <KTVBlackAndSlienceListView key={t} room={room} type={t} /> : <div key={t} />,
        )}
      </SwipeTabs>
    </div>
  );
}
