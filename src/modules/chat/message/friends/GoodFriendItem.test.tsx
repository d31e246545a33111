/*
 * Renders an own-team row in a 3v3 invite list and checks that the team tag sits on a separate
 * line below the name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { GoodFriendType, InvitationType } from '../../../duel/invitation/InvitationPorts';
import { GoodFriendItem } from './GoodFriendItem';

// Registered by hand: Testing Library unmounts on its own just where the runner offers a global
// afterEach.
afterEach(cleanup);

it('puts the own team’s tag on the line under its name', () => {
  const team = FriendInfoModel.fromJson(
    decodeJsonObject('{"is_group":1,"active_state":1,"match_state":0,"nickname":"红队"}'),
  );
  render(
    <GoodFriendItem
      model={team}
      type={GoodFriendType.InvitationMyFriends}
      invitationType={InvitationType.Invitation3V3}
      channelInfo="c"
    />,
  );
  const tagLine = screen.getByText('我的战队').parentElement!;
  expect(tagLine.querySelector('.pk-friend-cell__name')).toBeNull();
  // Zero-width spaces are removed first, since they would split the name and make the text
  // comparison fail.
  expect(
    tagLine.previousElementSibling?.previousElementSibling?.textContent?.replace(/\u200b/g, ''),
  ).toContain('红队');
});
