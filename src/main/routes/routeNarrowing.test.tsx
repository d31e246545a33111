/*
 * Calls the route builders directly with arguments of the wrong shape and compares the props on
 * the React elements they return; nothing is rendered. Each row gives a route table, a route name,
 * the pushed value and the props expected, or null where the builder should return no element. The
 * second group covers the two invitation screens, whose reading functions are called by themselves
 * instead of through a table.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { threeV3Routes } from '../../modules/duel/3v3/threeV3Routes';
import { autoLoginRoutes } from '../../modules/shell/autoLogin/autoLoginRoutes';
import { chooseSongRoutes } from '../../modules/songs/chooseSong/chooseSongRoutes';
import { messageRoutes } from '../../modules/chat/message/messageRoutes';
import { SysPushItemModel } from '../../models/systemEmail/SysPushItemModel';
import { profileRoutes } from '../../modules/shell/profile/profileRoutes';
import { scoreRoutes } from '../../modules/duel/score/scoreRoutes';
import { teamRoutes } from '../../modules/social/team/teamRoutes';
import { teamGroupRoutes } from '../../modules/social/team_group/teamGroupRoutes';
import { photoRoutes } from './photoRoutes';
import { walletRoutes } from '../../modules/economy/wallet/walletRoutes';
import { matchRoutes } from '../../modules/duel/match/matchRoutes';
import { invitation1V1Args } from '../../modules/duel/invitation/Invitation1V1PageState';
import { invitationArgs } from '../../modules/duel/invitation/InvitationPageState';

/**
 * Builders with different argument types all fit this type, because never is assignable to each
 * parameter type. The price is that no real value can be passed without the cast in screenProps.
 */
type Table = Readonly<Record<string, ((args: never) => ReactNode) | undefined>>;

/** The props the route's builder hands its screen (through a Suspense wrapper, if any). */
function screenProps(table: Table, name: string, args: unknown): Record<string, unknown> | null {
  // The cast admits a value of the wrong shape but does not guard the lookup: a name missing from
  // the table throws here, so a renamed route fails its row instead of passing as null.
  const built = (table[name] as (args: unknown) => ReactNode)(args);
  if (!isValidElement<Record<string, unknown>>(built)) return null;
  // For photo_edit_page the built element is the Suspense wrapper and its single child carries the
  // screen's props. A route without a wrapper has no element as its child, so its own props are
  // used. Two children under a wrapper would form an array, which is no element, and the wrapper's
  // props would be compared by mistake.
  const inner = built.props.children;
  return isValidElement<Record<string, unknown>>(inner) ? inner.props : built.props;
}

// A push from outside the type check (a stored link, a native push) may hand any shape: each value
// of another kind reaches the screen as absent (or as the screen's empty value), never as itself.
describe('route tables hand their screens checked arguments', () => {
  // The last column lists only the props a row cares about.
  it.each<[string, Table, string, unknown, Record<string, unknown> | null]>([
    ['a user id of another kind', profileRoutes, 'visitor_profile', { userId: {} }, { userId: undefined }],
    ['a numeric user id as text', profileRoutes, 'visitor_profile', { userId: 12 }, { userId: '12' }],
    [
      'remark ids and text of other kinds',
      profileRoutes,
      'set_remarks',
      { userId: '5', remarks: 3, numberCode: 7 },
      { userId: undefined, remarks: undefined, numberCode: 7 },
    ],
    [
      'an account that is a plain object, not the record',
      profileRoutes,
      'fans_list',
      { accountInfo: { userId: 1 } },
      { accountInfo: undefined },
    ],
    [
      'album arguments of other kinds',
      profileRoutes,
      'photo_detail',
      { photos: 'a', currentIndex: '1', isSelf: 0 },
      { photos: undefined, currentIndex: undefined, isSelf: undefined },
    ],
    [
      'duel ids as digits or of other kinds',
      scoreRoutes,
      'score_detail_info_page',
      { channelId: ' 812 ', channelFrequency: 'x', numberCode: {} },
      { channelId: 812, channelFrequency: undefined, numberCode: undefined },
    ],
    [
      'a 3v3 result opened with ids of mixed kinds',
      threeV3Routes,
      'rank_match_result_page',
      { numberCode: '7', channelId: true, style: 1 },
      { roomModel: undefined, numberCode: 7, channelId: undefined, style: undefined },
    ],
    [
      'a 3v3 room that is a plain object, not the record',
      threeV3Routes,
      '3v3_match_session_select',
      { roomModel: { channelInfo: 'R-1' } },
      { roomModel: undefined },
    ],
    ['a song id given as a number', matchRoutes, 'match', { song_id: 15 }, { songId: '15' }],
    ['a song id that is an object', matchRoutes, 'match', { song_id: { id: 15 } }, { songId: '' }],
    [
      'a team id that is no whole number',
      teamGroupRoutes,
      'team_user',
      { groupInfoId: 1.5, index: '1' },
      { groupInfoId: 0, index: undefined },
    ],
    ['an avatar that is no text', teamRoutes, 'team_head_choose', { groupAvatar: 3 }, { groupAvatar: null }],
    [
      'a picker mode, channel, rival and invitation room of other kinds',
      chooseSongRoutes,
      'choose_song',
      { mode: 'duel', channel_info: 3, rivalNumberCode: '9', room_info: { selectSongUserList: [] } },
      { mode: undefined, channelInfo: undefined, rivalNumberCode: undefined, roomInfo: undefined },
    ],
    [
      'a phone number handed as a list',
      autoLoginRoutes,
      'other_login_way_otp',
      ['138'],
      { phone: undefined },
    ],
    [
      'a picture that is no bytes',
      photoRoutes,
      'photo_edit_page',
      { photo: [1, 2], ratio: -1 },
      { photo: null, ratio: 1 },
    ],
    ['a mail of another kind', messageRoutes, 'email_detail', ['SystemEmailMessage', {}], null],
    [
      'a team invitation handed as an announcement',
      messageRoutes,
      'email_detail_invite',
      ['SystemEmailNotice', SysPushItemModel.fromJson({ type: 10, group_invite: {} })],
      null,
    ],
    [
      'a team invitation from the notifications',
      messageRoutes,
      'email_detail_invite',
      ['SystemEmailMessage', SysPushItemModel.fromJson({ type: 10, group_invite: {} })],
      { type: 'SystemEmailMessage' },
    ],
    [
      'a wallet card of no known kind',
      walletRoutes,
      'wallet_page',
      { rechangeType: 'nonsense' },
      { rechangeType: undefined },
    ],
    [
      'a withdrawal outcome and message of other kinds',
      walletRoutes,
      'withdrawal_state',
      { withdrawalState: 'ok', message: 3 },
      { withdrawalState: undefined, message: undefined },
    ],
  ])('%s', (_case, table, name, args, expected) => {
    const props = screenProps(table, name, args);
    // Just the expected keys are picked, so other props a screen receives do not fail the row. A
    // prop that was never passed reads as undefined and equals an expected undefined. The empty
    // fallback matters when null is expected but an element came back: {} is then compared with
    // null, and the row fails.
    expect(
      props === null ? null : Object.fromEntries(Object.keys(expected ?? {}).map((k) => [k, props[k]])),
    ).toEqual(expected);
  });
});

describe('screens that read their own route hand their state checked arguments', () => {
  // The readers run while this list is built, before the tests start, so one that throws stops the
  // file from being collected instead of failing a single row.
  it.each<[string, unknown, unknown]>([
    [
      'the 1v1 room',
      invitation1V1Args({ matePlanRoom: {}, isRecover: 'yes', isAgain: 1 }),
      { room: undefined, isRecover: false, isAgain: undefined },
    ],
    [
      'the 3v3 room',
      invitationArgs({ rankPlanRoomModel: {}, isRecover: 1, isBackRoom: 'true' }),
      { room: undefined, isRecover: false, isBackRoom: false },
    ],
  ])('%s: a plain object is no room, and flags of other kinds are off or unsaid', (_case, read, expected) => {
    // Strict equality compares the whole result, unlike the picked props above: an extra key
    // fails, and so does leaving out a key listed as undefined. isAgain must therefore be present
    // with the value undefined, not missing.
    expect(read).toStrictEqual(expected);
  });
});
