/*
 * Runs the profile, album, phone binding, region and rank routes against one booted server. Posts
 * go through its HTTP interface, while setup and some checks reach straight into its state. That
 * state lasts for the whole run, so what one test saves is still there for the next. Tests that
 * need an untouched account therefore add their own user and issue a token for it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { newAccountAvatar, standinWorld } from '../world';
import { womanAvatar } from '../world/storePictures';
import { userEconomy } from '../world/economyWorld';
import { BINDING_LIMIT_CODE, BINDING_LIMIT_MESSAGE, OFF_MATCH_AWARD, OFF_MATCH_AWARD_TEXT } from './profile';
import { loginWorld } from './login';
import type { Envelope } from './signedOperations';

const s = bootStandin();
/**
 * Without a token the post runs as the test user, which the rank test relies on for "the own one";
 * null is for routes called before sign-in.
 */
const post = (path: string, body: Record<string, unknown>, token?: string | null) =>
  s.post(path, body, token);
/**
 * A cast only, with no check at run time: `list` is there just for the replies that carry one.
 */
const data = (e: Envelope) => e.data as Record<string, unknown> & { list: Record<string, unknown>[] };

beforeAll(async () => {
  // The second account, which looks at the test user's profile and album from outside and later
  // holds the phone number that someone else tries to bind.
  s.state.issuedTokens.set('tk-other', 20002);
  standinWorld(s.state).addUser(20002, {});
});

describe('the offline plan', () => {
  it('pays its award on the first yes only, with a bean record, and a no pays nothing', async () => {
    const userId = 20003;
    s.state.issuedTokens.set('tk-plan', userId);
    standinWorld(s.state).addUser(userId, {});
    // Both helpers read afresh on each call, so the values before and after a post can be
    // compared. The balance comes from the economy state, not from the reply under test.
    const account = async () => data(await post('user/get_user_info', {}, 'tk-plan'));
    const beans = () => userEconomy(s.state, userId).balances.doudou;
    const before = beans();
    // 2 is the no. It is stored as the choice but leaves the balance and the award flag alone, so
    // the award is still open for the first yes.
    expect((await post('user/set_user_is_off_match', { is_off_match: 2 }, 'tk-plan')).code).toBe(0);
    expect([beans(), (await account())['is_off_match'], (await account())['is_get_off_match_award']]).toEqual(
      [before, 2, 0],
    );
    // The second yes must succeed without paying: the balance below is up by one award, not two.
    for (const _ of [1, 2])
      expect((await post('user/set_user_is_off_match', { is_off_match: 1 }, 'tk-plan')).code).toBe(0);
    expect(beans()).toBe(before + OFF_MATCH_AWARD);
    expect(await account()).toMatchObject({ is_off_match: 1, is_get_off_match_award: 1 });
    const records = data(await post('order/get_my_doudou_record_list', { page_count: 0 }, 'tk-plan')).list;
    // Matching against an array also checks its length, so a second record for the same award
    // would fail here. The filter leaves out records with other descriptions.
    expect(records.filter((r) => r['mode_des'] === OFF_MATCH_AWARD_TEXT)).toMatchObject([
      { doudou_number: OFF_MATCH_AWARD, type: 1 },
    ]);
  });
});

describe('own profile', () => {
  it('stores first-run answers and edits, and others see them', async () => {
    const ages = data(await post('user/get_age_list', {})).list as unknown as { id: string; age: string }[];
    // Also makes sure that `ages[1]`, used below, is a real age and not the closing "保密" entry.
    expect(ages.length).toBeGreaterThan(3);
    // The editors offer "保密" under id "0" as well, and choosing it is kept.
    expect(ages.at(-1)).toEqual({ id: '0', age: '保密' });
    // "0" is truthy as a string but 0 as a number, so a server testing for a missing age by
    // truthiness could lose this choice.
    expect((await post('user/set_user_data', { age: '0' })).code).toBe(0);
    expect(data(await post('user/get_user_info', {}))).toMatchObject({ age_id: '0', age: '保密' });
    expect((await post('user/save_sex_age', { sex: 1, age: ages[1].id })).code).toBe(0);
    // Both genders, 3, was refused, so the choice of both could never be saved.
    expect((await post('user/set_user_match_sex', { match_sex: 3 })).code).toBe(0);
    // The refused 4 sits between two accepted values; the 2 saved next is what the final read
    // expects.
    expect((await post('user/set_user_match_sex', { match_sex: 4 })).code).toBe(-1);
    expect((await post('user/set_user_match_sex', { match_sex: 2 })).code).toBe(0);
    expect((await post('user/set_user_data', { nickname: '新名字', signature: '你好' })).code).toBe(0);
    expect((await post('user/set_user_data', { nickname: '' })).code).toBe(-1);
    // The editors allow twenty letters or ten Chinese characters; seventeen letters were refused.
    expect((await post('user/set_user_data', { nickname: 'a'.repeat(20) })).code).toBe(0);
    expect((await post('user/set_user_data', { nickname: '歌'.repeat(10) })).code).toBe(0);
    // A Chinese character counts as two letters: 21 letters are one too many, and eleven
    // characters make 22.
    expect((await post('user/set_user_data', { nickname: 'a'.repeat(21) })).code).toBe(-1);
    expect((await post('user/set_user_data', { nickname: '歌'.repeat(11) })).code).toBe(-1);
    // Puts the name back after the length probes, because the reads at the end expect it.
    expect((await post('user/set_user_data', { nickname: '新名字' })).code).toBe(0);
    // An introduction of seventy letters was cut to sixty and reported saved.
    expect((await post('user/set_user_data', { signature: 'b'.repeat(70) })).code).toBe(0);
    expect(data(await post('user/get_user_info', {}))['signature']).toBe('b'.repeat(70));
    // By the same count 36 characters make 72, above the 70 letters just accepted.
    expect((await post('user/set_user_data', { signature: '歌'.repeat(36) })).code).toBe(-1);
    expect((await post('user/set_user_data', { signature: '你好' })).code).toBe(0);
    expect(data(await post('user/get_user_info', {}))).toMatchObject({
      sex: 1,
      age: ages[1].age,
      match_sex: 2,
      nickname: '新名字',
      signature: '你好',
    });
    // Reads through the other account's token, so this covers what a stranger is shown and not the
    // owner's own reply.
    const seen = data(await post('user/get_by_user_info', { by_user_id: s.state.testUserId }, 'tk-other'));
    expect(seen).toMatchObject({ nickname: '新名字', sex: 1 });
  });

  it('keeps a skipped first-run question as answered, so the app does not ask it again', async () => {
    // The skipped age goes in as the number 0 and must read back as the string id "0" with its
    // label.
    expect((await post('user/save_sex_age', { sex: 3, age: 0 }, 'tk-other')).code).toBe(0);
    expect(data(await post('user/get_user_info', {}, 'tk-other'))).toMatchObject({
      sex: 3,
      age_id: '0',
      age: '保密',
    });
  });

  it("gives a default avatar the saved gender's picture and keeps a picked one", async () => {
    const userId = 20004;
    s.state.issuedTokens.set('tk-gender', userId);
    standinWorld(s.state).addUser(userId, {});
    // Saves the gender, then reads the avatar back through the API, so each step shows the picture
    // the app would get.
    const avatarAfter = async (sex: number) => {
      expect((await post('user/save_sex_age', { sex, age: 0 }, 'tk-gender')).code).toBe(0);
      return data(await post('user/get_user_info', {}, 'tk-gender'))['avatar'];
    };
    expect(data(await post('user/get_user_info', {}, 'tk-gender'))['avatar']).toBe(newAccountAvatar);
    // The awaits run from left to right, each on the account the one before left. Going 2, 3, 2, 1
    // shows the picture switching both ways, with only gender 2 getting the woman's picture.
    expect([await avatarAfter(2), await avatarAfter(3), await avatarAfter(2), await avatarAfter(1)]).toEqual([
      womanAvatar,
      newAccountAvatar,
      womanAvatar,
      newAccountAvatar,
    ]);
    // This path is relative to the working directory, so the tests have to start from the project
    // root.
    expect(existsSync(join('standin-server/files', womanAvatar))).toBe(true);
    // The account stands at gender 1 here, so the profile editor's route has to swap the picture
    // just as the first-run route does.
    expect((await post('user/set_user_data', { sex: 2 }, 'tk-gender')).code).toBe(0);
    expect(data(await post('user/get_user_info', {}, 'tk-gender'))['avatar']).toBe(womanAvatar);
    // Written straight into the account to stand for a picked picture. It is neither default, so
    // saving a gender must leave it alone.
    standinWorld(s.state).user(userId)!.account['avatar'] = 'upload/mine.png';
    expect(await avatarAfter(2)).toBe('upload/mine.png');
  });

  it('takes an avatar upload, serves the file and puts it on the account', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'avatar.png');
    // Uses fetch directly because the body is a multipart form. Only the token header is set:
    // fetch adds the content type with its boundary itself, and setting it by hand would lose the
    // boundary.
    const reply = (await (
      await fetch(`${s.url}/api/v1/pri/upload_file/upload_img`, {
        method: 'POST',
        headers: { token: s.state.testToken },
        body: form,
      })
    ).json()) as Envelope;
    const key = data(reply)['avatar'] as string;
    // The key is a path under the server's root, which is why the next line can fetch it by
    // joining it to the base URL.
    expect(key).toMatch(/^upload_file\/\w+\.png$/);
    expect(new Uint8Array(await (await fetch(`${s.url}/${key}`)).arrayBuffer())).toEqual(png);
    expect(data(await post('user/get_user_info', {}))['avatar']).toBe(key);
    // With no token the answer is still a JSON envelope, with code -1001, although the body is not
    // a form either.
    const bare = await fetch(`${s.url}/api/v1/pri/upload_file/upload_img`, { method: 'POST', body: 'x' });
    expect(((await bare.json()) as Envelope).code).toBe(-1001);
  });

  it('keeps an album whose main photo is the profile photo', async () => {
    const add = async (url: string) => data(await post('userPhoto/add_user_photo', { photo_url: url }));
    // Uploading only stores the file and returns its key; the photo joins the album when `add`
    // posts that key.
    const uploaded = async () => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0])], { type: 'image/png' }),
        'p.png',
      );
      const reply = await fetch(`${s.url}/api/v1/pri/upload_file/upload_user_photo`, {
        method: 'POST',
        headers: { token: s.state.testToken },
        body: form,
      });
      return data((await reply.json()) as Envelope)['photo_url'] as string;
    };
    const [a, b] = [await uploaded(), await uploaded()];
    // Added one after the other on purpose: the photo that enters the empty album becomes the main
    // one, so running both at once would leave the marks to chance.
    const first = await add(a);
    const second = await add(b);
    // 2 marks the main photo, 1 any other.
    expect([first['is_main'], second['is_main']]).toEqual([2, 1]);
    // Editing a photo by id alone makes it the main one, and the account's `photo_url` has to
    // follow.
    await post('userPhoto/edit_user_photo', { photo_id: second['photo_id'] });
    expect(
      data(await post('userPhoto/get_user_main_photo_by_user_id', { user_id: s.state.testUserId })),
    ).toMatchObject({ photo_id: second['photo_id'], is_main: 2 });
    expect(data(await post('user/get_user_info', {}))['photo_url']).toBe(b);
    await post('userPhoto/del_user_photo', { photo_id: second['photo_id'] });
    const album = data(
      await post('userPhoto/get_user_photo_list_by_user_id', { user_id: s.state.testUserId }, 'tk-other'),
    );
    // Deleting the main photo hands the mark to the one left, which goes from 1 back to 2. The
    // exact match also rules out extra fields in what another user sees.
    expect(album.list).toEqual([{ photo_id: first['photo_id'], photo_url: a, is_main: 2 }]);
  });
});

describe('binding a phone number', () => {
  it('binds a free number with its code, and refuses one another account holds with the binding limit', async () => {
    const userId = 20004;
    s.state.issuedTokens.set('tk-bind', userId);
    standinWorld(s.state).addUser(userId, {});
    // Fixes the code in advance, since the test has no message to read it from.
    loginWorld(s.state).fixedSmsCode = '112233';
    const bind = async (mobile: string) => {
      // A code is requested before every bind, for the number being bound. The request carries no
      // token, the bind itself does.
      await post('/api/v1/pub/login/send_ali_sms2', { mobile, sms_type: 2 }, null);
      return post('user/set_user_data', { mobile, sms_code: '112233', sms_type: 2 }, 'tk-bind');
    };
    standinWorld(s.state).user(20002)!.account['mobile'] = '13800004444';
    expect(await bind('13800004444')).toMatchObject({ code: BINDING_LIMIT_CODE, msg: BINDING_LIMIT_MESSAGE });
    // Nothing earlier gives this account a number, so null shows that the refused bind wrote
    // nothing.
    expect(standinWorld(s.state).user(userId)!.account['mobile']).toBeNull();
    expect((await bind('13800005555')).code).toBe(0);
    // The own number again is no second account.
    expect((await bind('13800005555')).code).toBe(0);
    expect(standinWorld(s.state).user(userId)!.account['mobile']).toBe('13800005555');
  });
});

describe('places', () => {
  // Profiles show a user's region by looking the account's city code up; a name in its place
  // answered "城市不存在" on every user card.
  it('a new account has no place until it picks one, which then names a city of its province', async () => {
    const token = s.tokenOf(s.imUser(7105, '没选地区的').userId);
    // Reads the place from two replies that type it differently: the account holds the codes as
    // strings, the register as numbers. So "4402" in one is 4402 in the other.
    const place = async () => {
      const account = data(await post('user/get_user_info', {}, token));
      const register = data(await post('user/get_user_info_by_user_id', {}, token));
      return [account['province'], account['city'], register['province'], register['city']];
    };
    // Unset has to be null in both forms; a 0 or an empty string would fail.
    expect(await place()).toEqual([null, null, null, null]);
    await post('user/update_user_province_and_city', { province: '44', city: '4402' }, token);
    expect(await place()).toEqual(['44', '4402', 44, 4402]);
  });

  it('a seeded user has a city code that names a city of its province', async () => {
    const userId = 30_001;
    const account = data(await post('user/get_user_by_user_id', { user_id: userId }));
    const register = data(await post('user/get_user_info_by_user_id', { user_id: userId }));
    // The two replies must agree on the city before its code is looked up, or the province
    // compared at the end could belong to another city.
    expect(register['city']).toBe(Number(account['city']));
    const city = await post('location/get_city_by_code', { code: account['city'] });
    expect(city.code).toBe(0);
    expect((city.data as { province: { code: number } }).province.code).toBe(register['province']);
  });
});

describe('ranked level', () => {
  it('gives a user’s current level by number code, the own one without, and refuses an unknown code', async () => {
    // Any seeded user but the caller will do; the expected values are read from the same object
    // and not written out.
    const someone = standinWorld(s.state).users[3]!;
    const level = async (body: Record<string, unknown>) =>
      (await post('rankQuarter/getUserRankLevel25', body)).data as {
        cur_level: Record<string, unknown>;
      } | null;
    expect((await level({ number_code: someone.numberCode }))?.cur_level).toMatchObject({
      user_id: someone.userId,
      level_id: someone.rankLevelId,
      level_star: someone.rankStars,
    });
    expect((await level({}))?.cur_level['user_id']).toBe(s.state.testUserId);
    // An unknown code must give null data and not fall back to the caller's own level, as a
    // missing code does.
    expect(await level({ number_code: 987654321 })).toBeNull();
  });
});

describe('the ranked level table', () => {
  it("names each level's tier by the code its badge pictures go by", async () => {
    const levels = data(await post('rankQuarter/getRankLevelList', {})).list as {
      abbr: string;
      level: number;
    }[];
    // Resolved from this test's own folder, so the working directory does not matter here.
    const grade = (name: string) =>
      join(import.meta.dirname, '../../public/assets/images/invitationGrade', name);
    // An empty list would pass the loop below without checking a single picture.
    expect(levels.length).toBeGreaterThan(8);
    for (const { abbr, level } of levels) {
      // The second argument is the failure message, so a missing picture is reported by its tier
      // code.
      expect(existsSync(grade(`grade_${abbr}.png`)), abbr).toBe(true);
      // A level above 0 needs a numbered circle as well: level 2 of a tier looks for the name
      // ending in `_2.png`. Level 0 needs only the tier's badge.
      if (level > 0)
        expect(existsSync(grade(`circle_bg_${abbr}_${level}.png`)), `${abbr} ${level}`).toBe(true);
    }
  });
});
