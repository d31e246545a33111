/*
 * Feeds an invite list two stubbed pages and reads the rendered rows after each. The second page
 * repeats user 5 under a new name, so the row must change its text without moving behind user 6.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { PKModel } from '../../../../common/services/PKModel';
import { FriendListState } from './FriendListState';
import { FriendPage } from './RoomInvitationPage';
import { FriendType } from './roomInviteLists';

/**
 * Wraps row JSON in a reply with code 0 and a "list" field, the shape the list loaders unpack.
 */
const page = (json: string) => new PKModel(0, '', decodeJsonObject(`{"list":[${json}]}`));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('an invite list on screen', () => {
  it('shows the new content of a user that a later page repeats, in the first place', async () => {
    vi.spyOn(Api, 'getMyFollow')
      .mockResolvedValueOnce(page('{"number_code":5,"nickname":"旧名"},{"number_code":6,"nickname":"乙"}'))
      .mockResolvedValueOnce(page('{"number_code":5,"nickname":"新名"}'));
    const list = new FriendListState(FriendType.FollowFriend);
    render(<FriendPage list={list} />);
    await act(async () => list.start());
    // Names are broken for wrapping: compare the letters only.
    const names = () =>
      screen.getAllByTestId('invite-row').map((row) => row.textContent!.replace(/[^旧新名乙]/g, ''));
    expect(names()).toEqual(['旧名', '乙']);
    // The answer for user 5 must overwrite the first row; two names, not three, prove nothing was
    // appended.
    await act(async () => list.loadMore());
    expect(names()).toEqual(['新名', '乙']);
  });
});
