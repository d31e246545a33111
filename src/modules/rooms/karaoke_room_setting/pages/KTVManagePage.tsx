/*
 * Draws the list of a room's managers with a count on top and, for the owner, a button on each row
 * that revokes that manager. A list provider is built once per mounted page; it fetches through
 * Api, holds the rows and draws them with the header and cell functions set here. The revoke
 * button gets that same provider, so a revocation can refresh the list that shows it. The provider
 * is disposed when the page goes away.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { FriendOnlineState } from '../../../../common/ui/FriendState';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';
import { roomDarkBackground } from './KTVSetting';
import { RemoveRowIcon, roomUserList } from './RoomListKit';

/**
 * An unknown state stays undefined instead of passing for offline: undefined gives undefined, 0
 * gives offline, and 1 or another number gives online.
 */
function onlineState(active: number | undefined): FriendOnlineState | undefined {
  if (active === undefined) return undefined;
  return active !== 0 ? FriendOnlineState.online : FriendOnlineState.offline;
}

/** The room's managers; the owner can revoke one after a confirmation. */
export function KTVManagePage({ roomProvider: room }: { roomProvider?: RoomProvider }) {
  // The initializer runs for the first render and its result is kept, so the list survives
  // redraws. Its closures hold the room of that first render; a different room passed later to the
  // same mounted page would not reach them.
  const [provider] = useState(() => {
    const p = roomUserList(room, (...page) => Api.getKaraokeRoomManagerList(...page), {
      loadsMore: false,
      empty: '暂未设置管理员~',
    });
    // Set after creation because it reads p itself. The length is taken when the header is drawn,
    // so the count follows a reload: two managers show 2/20, and 1/20 after one is revoked.
    p.headerWidgetFunc = () => (
      <div
        data-testid="manager-count"
        style={{ padding: `${rpx(10)}px ${rpx(15)}px`, color: '#fff', fontSize: rpx(13) }}
      >
        {`已设置管理员 ${p.list.length}`}
        <span style={{ color: '#999' }}>/20</span>
      </div>
    );
    // The comparison with true makes a missing room or missing room info count as not the owner,
    // so no revoke button is offered until ownership is known.
    p.cellWidgetFunc = (row) => (
      <div key={row.id}>
        {UIFactory.friendCell(row.avatar, null, row.nickname, room?.roomInfo?.isSelfOwner === true, {
          nickNameColor: 0xffffffff,
          backgroundColor: 0x00000000,
          friendOnlineState: onlineState(row.activeState),
          wealthCharmGradeMode: { grade: row.wealthGrade, wealthCharmType: 1, userId: row.id },
          trailWidget:
            room?.roomInfo?.isSelfOwner === true ? (
              <RemoveRowIcon
                label={`撤销${row.nickname ?? ''}`}
                question={`确认撤销“${row.nickname ?? ''}”的管理员吗?`}
                remove={(channel, type, id) => Api.deleteKaraokeRoomManager(channel, type, id)}
                room={room}
                row={row}
                provider={p}
              />
            ) : undefined,
        })}
      </div>
    );
    return p;
  });
  // The effect does nothing on mount; it returns the cleanup that disposes the provider on
  // unmount.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <div
      data-testid="ktv-manage-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: roomDarkBackground,
        paddingTop: QXSizeFit.paddingTop,
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '设置管理员',
        color: 0x00000000,
        titleColor: 0xffffffff,
        backColor: 0xffffffff,
        systemUiOverlay: 'light',
      })}
      <div style={{ flex: 1, minHeight: 0 }}>{provider.getWidget()}</div>
    </div>
  );
}
