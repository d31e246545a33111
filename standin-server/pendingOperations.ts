/**
 * Operations of the app the stand-in does not answer yet, by the owner who adds their handlers.
 * The coverage test fails on any other operation without a handler, and on a line here whose
 * operation has one: delete a line when its handler lands.
 */
export const pendingOperations: Record<string, readonly string[]> = {
  // wallet, shop, gift (with the leaderboards), team, teamDirectory, battleRecord
  economy: [],
  // songCatalogue
  songs: [],
  // the 1v1 road of match
  duel: [],
  // planRoom, ranked matching and practice of match
  ranked: [
    '/api/v1/pri/rankMatching/get_watch_rank_user_list',
    '/api/v1/pri/rankMatching/watch_rank_match_user',
    '/api/v1/pri/rankMatching/watch_watch_rank_match_user',
    '/api/v1/pri/inviteMatch/accepet_invite_match',
    '/api/v1/pri/inviteMatch/accept_invite_rank_by_group',
    '/api/v1/pri/inviteMatch/accept_mate_invite',
    '/api/v1/pri/inviteMatch/add_invite_match',
    '/api/v1/pri/inviteMatch/add_invite_rank_by_group',
    '/api/v1/pri/inviteMatch/add_mate_invite',
    '/api/v1/pri/inviteMatch/cancel_invite_match',
    '/api/v1/pri/inviteMatch/get_group_mate_invite_state',
    '/api/v1/pri/inviteMatch/get_group_rank_invite_state',
    '/api/v1/pri/inviteMatch/is_start_invite_match',
    '/api/v1/pri/inviteMatch/refuse_mate_invite',
    '/api/v1/pri/mateMatching/add_mate_random_matching',
    '/api/v1/pri/mateMatching/cancel_mate_random_matching',
    '/api/v1/pri/mateMatching/enter_mate_match',
    '/api/v1/pri/mateMatching/exit_mate_plan_room',
    '/api/v1/pri/mateMatching/get_mate_plan_room',
    '/api/v1/pri/mateMatching/get_mate_plan_room_socket',
    '/api/v1/pri/mateMatching/rid_mate_plan_room',
    '/api/v1/pri/mateMatching/update_mate_plan_prepare',
    '/api/v1/pri/mateMatching/update_mate_plan_select_song',
  ],
  // karaoke rooms: entry, lobby, search, create, seats, room info, closing
  roomA: [],
  // karaoke rooms: singing, the song queue, chat and gifts
  roomB: [],
  // karaoke rooms: panels, the bottom bar, management and settings
  roomC: [],
  // appService, account, userProfile, relation, hall
  standin: [],
};
