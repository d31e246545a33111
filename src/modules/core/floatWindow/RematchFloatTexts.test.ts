/*
 * Checks the card's wording and choices as plain function calls, with no rendering and no server.
 * Each table row gives a scene type and a partial record; `sceneOf` builds the scene from it, and
 * the expected texts follow from the type, the mode, the microphone flag, the 3v3 step and the
 * singer.
 */
import { describe, expect, it } from 'vitest';
import { sceneOf } from './floatTestKit';
import { PKSenceType as T } from './PKSenceType';
import { floatAvatar, floatShowsClose, floatSubtitle, floatTitle } from './RematchFloatTexts';

/**
 * Passed as the user's own number. Of the two rows at step 10, only the one whose singer has this
 * number reads "演唱中", because the singer test comes before the step tests.
 */
const me = 1001;

describe('the card texts', () => {
  it.each([
    [T.mateMatching, {}, '1v1斗歌', '匹配中'],
    [T.mateGame, {}, '1v1斗歌', '斗歌中'],
    [T.mateRoom, {}, '1v1斗歌', '1V1准备房'],
    [T.rankInvitation, {}, '3v3排位赛', '3V3准备房'],
    [T.rankRemath, { rank_process: 1 }, '3v3排位赛', '确认排位比赛'],
    [T.rankRemath, { rank_process: 2 }, '3v3排位赛', '讨论环节'],
    [T.rankRemath, { rank_process: 6 }, '3v3排位赛', '场次选择'],
    [T.rankRemath, { rank_process: 7 }, '3v3排位赛', '等待选第二场歌曲'],
    [T.rankRemath, { rank_process: 8 }, '3v3排位赛', '开始选第二场歌曲'],
    [T.rankRemath, { rank_process: 9 }, '3v3排位赛', '加载资源'],
    [T.rankRemath, { rank_process: 10 }, '3v3排位赛', '斗歌中'],
    [T.rankRemath, { rank_process: 10, singer_number_code: me }, '3v3排位赛', '演唱中'],
    [T.vsEntertainRoom, {}, '1+1私密房', '正在麦上'],
    [T.ktvEntertainRoom, { mode: 1, is_enter_mic: 1 }, '聊天室', '正在麦上'],
    [T.ktvEntertainRoom, { mode: 0 }, 'KTV房', '观看中'],
    [T.teamEntertainRoom, { mode: 1 }, '战队-聊天室', '观看中'],
    [T.teamEntertainRoom, { is_enter_mic: 1 }, '战队房', '正在麦上'],
    [T.none, {}, '', ''],
  ])('%s %o: %s, %s', (type, json, title, subtitle) => {
    const scene = sceneOf(json);
    expect(floatTitle(type, scene)).toBe(title);
    expect(floatSubtitle(type, scene, me)).toBe(subtitle);
  });

  it('shows the room owner, the team or the user', () => {
    // Both avatars are set at once, so picking the wrong one fails instead of returning undefined.
    const scene = sceneOf({ room_owner_avatar: 'owner.png', group_avatar: 'team.png' });
    expect(floatAvatar(T.ktvEntertainRoom, scene, 'me.png')).toBe('owner.png');
    expect(floatAvatar(T.teamEntertainRoom, scene, 'me.png')).toBe('team.png');
    expect(floatAvatar(T.mateMatching, scene, 'me.png')).toBe('me.png');
  });

  it.each([
    [T.mateGame, false],
    [T.rankMatchConfirm, false],
    [T.rankRemath, false],
    [T.mateMatching, true],
    [T.ktvEntertainRoom, true],
  ])('%s has a close button: %s', (type, shown) => {
    expect(floatShowsClose(type)).toBe(shown);
  });
});
