/*
 * Renders the room editor's card and its join way row over a provider of their own in each test,
 * in a world booted afresh, and checks what the reader sees against what the settings hold. The
 * title tests sign in a user first, because the title falls back to the account's nickname while
 * roomName is undefined. The join way test drives the sheet by clicks and waits for the page to
 * settle between them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { bootWorld, signIn, tearDownWorld } from '../../roomTestKit';
import { StandInRoomInfoEditProvider } from '../../StandInRoomInfoEditProvider';
import { RoomInfoEditWidget, RoomInfoJoinWayWidget } from './RoomInfoEdit';

beforeEach(async () => {
  await bootWorld();
});
afterEach(async () => {
  // Unmount first, so that the widgets' own cleanups still run inside the booted world.
  cleanup();
  await tearDownWorld();
});

describe('the room information card', () => {
  it('starts as a 1+1 room with the saved settings and no cover picked', () => {
    const provider = new StandInRoomInfoEditProvider();
    expect(provider.roomType).toBe(KaraokeRoomType.t_1v1);
    expect(provider.config.joinType).toBe(1);
    expect(provider.coverBytes).toBeUndefined();
    provider.setKaraokeRoomType(KaraokeRoomType.ktv, KaraokeRoomMode.chatMode);
    expect([provider.roomType, provider.mode]).toEqual([KaraokeRoomType.ktv, KaraokeRoomMode.chatMode]);
  });

  it('cuts a long nickname at 90 rpx and keeps "的房间" after it while no title is set', () => {
    signIn(7, { nickname: '一个名字特别特别长的歌手' });
    const provider = new StandInRoomInfoEditProvider();
    render(<RoomInfoEditWidget provider={provider} />);
    const title = screen.getByRole('button', { name: '房间标题' });
    // The text stays whole in the page, since only the styles cut it; the limit is therefore
    // checked on maxWidth and textOverflow.
    expect(title.textContent).toBe('一个名字特别特别长的歌手的房间');
    const nickname = screen.getByTestId('room-title-nickname');
    expect(nickname.textContent).toBe('一个名字特别特别长的歌手');
    expect(nickname.style.maxWidth).toBe(`${rpx(90)}px`);
    expect(nickname.style.textOverflow).toBe('ellipsis');
  });

  it('shows a title that was set, whole up to the row', () => {
    signIn(7, { nickname: 'u7' });
    const provider = new StandInRoomInfoEditProvider();
    provider.config.roomName = '夜歌';
    render(<RoomInfoEditWidget provider={provider} />);
    expect(screen.getByRole('button', { name: '房间标题' }).textContent).toBe('夜歌');
    expect(screen.queryByTestId('room-title-nickname')).toBeNull();
  });
});

describe('the join way row', () => {
  it('reads "-" without a join way, offers the three in order, and shows the one chosen', async () => {
    const provider = new StandInRoomInfoEditProvider();
    provider.config.joinType = undefined;
    renderKit(<RoomInfoJoinWayWidget provider={provider} />);
    const row = screen.getByRole('button', { name: '可见范围' });
    expect(row.textContent).toBe('-');
    fireEvent.click(row);
    await untilIdle();
    const ways = ['公开：所有人可见', '互相关注朋友可见', '私密：邀请进入'];
    // The matches come in page order, so this checks the order of the ways too. The row itself
    // reads "-" at this point and adds no match of its own.
    const shown = screen.getAllByText(/^(公开：所有人可见|互相关注朋友可见|私密：邀请进入)$/);
    expect(shown.map((e) => e.textContent)).toEqual(ways);
    fireEvent.click(screen.getByText('私密：邀请进入'));
    await untilIdle();
    expect(provider.config.joinType).toBe(3);
    expect(screen.getByRole('button', { name: '可见范围' }).textContent).toBe('私密：邀请进入');
  });
});
