import { payNewbieReward } from './referralIncome';
import { gbkBytes } from './teamDirectory';
import { randomBytes } from 'node:crypto';
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { ageOptions, avatarForGender, standinWorld, worldModule, type WorldUser } from '../world';
import { userEconomy } from '../world/economyWorld';
import { cityList, provinces } from '../world/places';
import { sampleFiles } from '../world/sampleFiles';
import { loginWorld, takeSmsCode } from './login';
import { finishTask } from './shop';
import { BeanRecord, pay } from './wallet';
import { headerOf, intOf, ok, onUser, page, refuse, textOf } from './routeKit';

/** The age choices offered: the ages, and last "保密" under id "0", which the editors offer and the first run hides. */
const ageChoices = [...ageOptions, { age_id: '0', age: '保密' }] as const;

/** The beans the offline plan pays the first time a user agrees to it, and its record's text. */
export const OFF_MATCH_AWARD = 1000;
/** The refusal of a number another account is bound to. */
export const BINDING_LIMIT_CODE = -106;
export const BINDING_LIMIT_MESSAGE = '该手机已达绑定上限';
export const OFF_MATCH_AWARD_TEXT = '离线斗歌计划奖励';

const MAIN = 2;
const ORDINARY = 1;

/** Where uploaded files are served from; the app resolves the keys on its file host, this origin. */
export const UPLOAD_PREFIX = '/upload_file/';
const MAX_UPLOADS = 64;

interface Photo {
  photo_id: number;
  photo_url: string;
  /** 2 the main photo, 1 any other, as the app reads them. */
  is_main: number;
}

/** Per-user profile state beyond the account record: the album, uploads, feedback. */
const profiles = worldModule('profiles', (w) => ({
  albums: new Map<number, Photo[]>(
    w.users.map((u, i) => [
      u.userId,
      Array.from({ length: 1 + (i % 4) }, (_, n) => ({
        photo_id: u.userId * 10 + n,
        photo_url: sampleFiles.albumPhoto(i + n + 1),
        is_main: n === 0 ? MAIN : ORDINARY,
      })),
    ]),
  ),
  nextPhotoId: 1,
  /** Uploaded files by key, oldest first; the oldest go when there are too many. */
  /** Each upload with the user who sent it: only that user may hand it in as theirs. */
  uploads: new Map<string, { type: string; bytes: Uint8Array; owner: number }>(),
  feedback: [] as Record<string, unknown>[],
}));

export const profileWorld = (state: StandinState) => profiles(state);

function albumOf(state: StandinState, u: WorldUser): Photo[] {
  const p = profiles(state);
  let album = p.albums.get(u.userId);
  if (!album) {
    album = [];
    p.albums.set(u.userId, album);
  }
  return album;
}

/** What an upload's bytes are: the type it is served with and the key's extension. */
interface FileKind {
  type: string;
  ext: string;
}

const startsWith = (bytes: Uint8Array, at: number, ascii: string) =>
  [...ascii].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/**
 * A picture by its bytes, never by the type or name the sender gives: a declared "image" that is
 * markup or script would run as a page of this origin.
 */
export function pictureKind(bytes: Uint8Array): FileKind | null {
  if (bytes[0] === 0x89 && startsWith(bytes, 1, 'PNG')) return { type: 'image/png', ext: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a'))
    return { type: 'image/gif', ext: 'gif' };
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP'))
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** A sung take: MP3 (tagged or a bare frame), WAV as the browser engine records, or the take's timeline JSON. */
export function takeKind(bytes: Uint8Array): FileKind | null {
  if (startsWith(bytes, 0, 'ID3') || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0))
    return { type: 'audio/mpeg', ext: 'mp3' };
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WAVE')) return { type: 'audio/wav', ext: 'wav' };
  const text = Buffer.from(bytes).toString('utf8').trimStart();
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      JSON.parse(text);
      return { type: 'application/json', ext: 'json' };
    } catch {
      return null;
    }
  }
  return null;
}

/** Served uploads are data only: the browser may neither guess another type nor run them. */
export const uploadHeaders = (type: string): Record<string, string> => ({
  'content-type': type,
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
});

type Kept = { key: string } | { refused: 'not a file' | 'wrong kind' };

/** Reads the "file" part of a multipart upload and keeps it when its bytes are of the kind asked. */
async function keepUpload(
  req: StandinRequest,
  bytes: Buffer | undefined,
  owner: number,
  kindOf: (bytes: Uint8Array) => FileKind | null,
): Promise<Kept> {
  const type = req.headers['content-type'];
  if (!bytes || typeof type !== 'string' || !type.startsWith('multipart/form-data'))
    return { refused: 'not a file' };
  let file: FormDataEntryValue | null;
  try {
    file = (await new Response(new Uint8Array(bytes), { headers: { 'content-type': type } }).formData()).get(
      'file',
    );
  } catch {
    return { refused: 'not a file' };
  }
  if (!file || typeof file === 'string') return { refused: 'not a file' };
  const content = new Uint8Array(await file.arrayBuffer());
  const kind = kindOf(content);
  if (!kind) return { refused: 'wrong kind' };
  const key = `${UPLOAD_PREFIX.slice(1)}${randomBytes(8).toString('hex')}.${kind.ext}`;
  const uploads = profiles(req.state).uploads;
  uploads.set(key, { type: kind.type, bytes: content, owner });
  while (uploads.size > MAX_UPLOADS) uploads.delete(uploads.keys().next().value as string);
  return { key };
}

// Marks that turn the text around it (a name shown backwards on every card), line breaks and
// other controls.
// eslint-disable-next-line no-control-regex -- controls are what it looks for
const NAME_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/u;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const INVISIBLE = /[\s\u180e\u200b-\u200d\u2060\ufeff]/gu;

/** Why a nickname cannot be kept, or null: what it shows must be what others read. */
export function nicknameRefusal(raw: string): string | null {
  if (LONE_SURROGATE.test(raw) || NAME_CONTROLS.test(raw)) return '昵称不能包含换行或特殊字符';
  if (raw.replace(INVISIBLE, '') === '') return '昵称不能为空';
  return null;
}

/** The upload key an address names: the key itself, or this host's address of it; else null. */
function uploadKeyOf(url: string, host: string): string | null {
  const prefix = UPLOAD_PREFIX.slice(1);
  if (url.startsWith(prefix)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!['http:', 'https:'].includes(parsed.protocol) || parsed.host !== host) return null;
  return parsed.pathname.startsWith(UPLOAD_PREFIX) ? parsed.pathname.slice(1) : null;
}

const placeCode = (value: unknown) => {
  const code = intOf(value, -1);
  return code > 0 ? code : null;
};

const feedbackTypes: Record<number, string[]> = {
  1: ['功能异常', '体验建议', '其他问题'],
  2: ['色情低俗', '政治敏感', '广告骚扰', '人身攻击', '冒充官方或他人账号', '其他'],
};

/** The signed-in user's own account, profile edits, the album and uploads, places and feedback. */
export const profileRoutes: RouteModule = (api) => {
  const me = (u: WorldUser) => u.account;

  onUser(api, '/api/v1/pri/user/get_age_list', () =>
    ok({ list: ageChoices.map((a) => ({ id: a.age_id, age: a.age })) }),
  );
  onUser(api, '/api/v1/pri/user/save_sex_age', (u, body) => {
    const sex = intOf(body['sex'], -1);
    if (![1, 2, 3].includes(sex)) return refuse('请选择性别');
    const age = ageChoices.find((a) => a.age_id === String(body['age']));
    me(u)['sex'] = sex;
    me(u)['avatar'] = avatarForGender(me(u)['avatar'], sex);
    // Skipping sends age 0: the account keeps "保密" under id "0", so it counts as answered.
    me(u)['age_id'] = age?.age_id ?? '0';
    me(u)['age'] = age?.age ?? '保密';
    return ok();
  });
  // The edits of the profile page; each reaches every user who looks at this one.
  onUser(api, '/api/v1/pri/user/set_user_data', (u, body, req) => {
    const a = me(u);
    // Every check before any change: a refused edit leaves the profile as it was.
    const name = 'nickname' in body ? textOf(body['nickname']).trim() : null;
    const nameRefusal = name === null ? null : nicknameRefusal(textOf(body['nickname']));
    if (nameRefusal !== null) return refuse(nameRefusal);
    // As the editors count it: 20 bytes of GBK, ten Chinese characters or twenty letters.
    if (name !== null && (name === '' || gbkBytes(name) > 20)) return refuse('昵称长度为1-20个字符');
    // The introduction editors allow 70 bytes of GBK (35 Chinese characters); it is kept whole.
    const signature = 'signature' in body ? textOf(body['signature']) : null;
    if (signature !== null && gbkBytes(signature) > 70) return refuse('个人简介过长');
    // The IM name is the number code: another one would sign its holder in as someone else.
    const imName = 'huanxin_user_code' in body ? textOf(body['huanxin_user_code']) : '';
    if (imName !== '' && imName !== String(u.numberCode)) return refuse('参数错误');
    if ('mobile' in body) {
      const smsType = intOf(body['sms_type'], 2);
      const refusal = takeSmsCode(req.state, smsType, textOf(body['mobile']), body['sms_code']);
      if (refusal !== null) return refuse(refusal);
      // One number, one account: a number another account holds has reached its binding limit.
      const mobile = textOf(body['mobile']);
      for (const [id, other] of standinWorld(req.state).accounts) {
        if (id !== u.userId && other['mobile'] === mobile)
          return refuse(BINDING_LIMIT_MESSAGE, BINDING_LIMIT_CODE);
      }
      a['mobile'] = mobile;
      payNewbieReward(req.state, u.userId, 'bindMobile');
    }
    if (name !== null) {
      a.nickname = name;
      finishTask(req.state, u.userId, 'xgnc001');
    }
    if ('signature' in body) {
      a['signature'] = signature;
      finishTask(req.state, u.userId, 'txjl006');
    }
    if ('sex' in body && [1, 2, 3].includes(intOf(body['sex']))) {
      a['sex'] = intOf(body['sex']);
      a['avatar'] = avatarForGender(a['avatar'], intOf(body['sex']));
    }
    if ('age' in body) {
      const age = ageChoices.find((o) => o.age_id === String(body['age']) || o.age === body['age']);
      if (age) Object.assign(a, { age_id: age.age_id, age: age.age });
    }
    if (imName !== '') a['huanxin_user_code'] = imName;
    return ok(a);
  });
  onUser(api, '/api/v1/pri/user/set_user_match_sex', (u, body) => {
    const sex = intOf(body['match_sex'], -1);
    // 0 not chosen, 1 men, 2 women, 3 both.
    if (![0, 1, 2, 3].includes(sex)) return refuse('请选择匹配性别');
    me(u)['match_sex'] = sex;
    return ok();
  });
  onUser(api, '/api/v1/pri/user/update_user_province_and_city', (u, body) => {
    me(u)['province'] = textOf(body['province']);
    me(u)['city'] = textOf(body['city']);
    return ok();
  });
  onUser(api, '/api/v1/pri/user/set_user_is_off_match', (u, body, req) => {
    const accept = intOf(body['is_off_match']) === 1;
    me(u)['is_off_match'] = accept ? 1 : 2;
    // The first yes to the plan pays its award, once: the offer's "同意并领取奖励".
    if (accept && me(u)['is_get_off_match_award'] !== 1) {
      me(u)['is_get_off_match_award'] = 1;
      pay(req.state, u.userId, 'doudou', OFF_MATCH_AWARD, {
        mode: BeanRecord.other,
        des: OFF_MATCH_AWARD_TEXT,
      });
    }
    return ok();
  });
  onUser(api, '/api/v1/pri/user/update_user_match_state', (u, body) => {
    me(u)['match_state'] = intOf(body['match_state'], 1);
    return ok();
  });
  onUser(api, '/api/v1/pri/user/get_user_info_by_user_id', (u, body, req) => {
    const other = standinWorld(req.state).find(body['user_id']) ?? u;
    return ok({
      id: other.userId,
      user_id: other.userId,
      mode: 1,
      platform: 1,
      active_state: other.account['active_state'],
      is_self_logout: 2,
      is_jump_new_experience: 1,
      new_task_rate: 0,
      wealth_num: userEconomy(req.state, other.userId).wealthNum,
      charm_num: userEconomy(req.state, other.userId).charmNum,
      super_gift_box_num: 0,
      // The registration record holds the place as whole-number codes.
      province: placeCode(other.account['province']),
      city: placeCode(other.account['city']),
      version: '2.3.1',
      channel_code: 1,
      adverts_number: '0',
      active_time: other.account['create_date'] ?? '2026-01-01 00:00:00',
      modify_date: other.account['create_date'] ?? '2026-01-01 00:00:00',
    });
  });
  onUser(api, '/api/v1/pri/user/logout_user', (u, _b, req) => {
    // Cancelling the account ends every credential of it: its tokens and the pass codes that renew them.
    for (const [token, id] of req.state.issuedTokens)
      if (id === u.userId) req.state.issuedTokens.delete(token);
    const passCodes = loginWorld(req.state).passCodes;
    for (const [code, id] of passCodes) if (id === u.userId) passCodes.delete(code);
    // Lines opened before it end too, or they would go on carrying the account's pushes and chats.
    req.state.pushHub.end(u.userId);
    const account = standinWorld(req.state).accounts.get(u.userId);
    const imNames = [String(u.numberCode), account?.['huanxin_user_code']].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    );
    req.state.imHub.endLinesOf(imNames);
    // The request waits out its days; signing in meanwhile offers to withdraw it.
    loginWorld(req.state).pendingCancellations.set(u.userId, new Date().toISOString().slice(0, 10));
    return ok();
  });
  // Reports the app sends; the server only takes note of them.
  for (const path of [
    '/api/v1/pri/user/save_duration_record',
    '/api/v1/pri/user/update_adverts_number',
    '/api/v1/pub/public/app_data',
  ]) {
    onUser(api, path, () => ok());
  }

  // ---- album and uploads
  const albumPage = (req: StandinRequest, u: WorldUser, offset: unknown) =>
    ok(page(albumOf(req.state, u), offset));
  onUser(api, '/api/v1/pri/userPhoto/get_userPhoto_page', (u, body, req) =>
    albumPage(req, u, body['page_count']),
  );
  onUser(api, '/api/v1/pri/userPhoto/get_user_photo_list_by_user_id', (u, body, req) => {
    const other = standinWorld(req.state).find(body['user_id']) ?? u;
    return albumPage(req, other, body['page_count']);
  });
  onUser(api, '/api/v1/pri/userPhoto/get_user_main_photo_by_user_id', (u, body, req) => {
    const other = standinWorld(req.state).find(body['user_id']) ?? u;
    return ok(albumOf(req.state, other).find((p) => p.is_main === MAIN) ?? null);
  });
  onUser(api, '/api/v1/pri/userPhoto/add_user_photo', (u, body, req) => {
    const url = textOf(body['photo_url']);
    if (!url) return refuse('请选择照片');
    // Only a picture this user uploaded here: no other user's upload, no script address, no other host.
    const upload = profiles(req.state).uploads.get(uploadKeyOf(url, headerOf(req, 'host')) ?? '');
    if (!upload || upload.owner !== u.userId || !upload.type.startsWith('image/'))
      return refuse('照片无效，请重新上传');
    const album = albumOf(req.state, u);
    if (album.length >= 9) return refuse('最多上传9张形象照');
    const photo = {
      photo_id: profiles(req.state).nextPhotoId++,
      photo_url: url,
      is_main: album.length === 0 ? MAIN : ORDINARY,
    };
    album.push(photo);
    if (photo.is_main === MAIN) me(u)['photo_url'] = url;
    return ok(photo);
  });
  onUser(api, '/api/v1/pri/userPhoto/edit_user_photo', (u, body, req) => {
    const album = albumOf(req.state, u);
    const chosen = album.find((p) => p.photo_id === intOf(body['photo_id'], -1));
    if (!chosen) return refuse('照片不存在');
    for (const p of album) p.is_main = p === chosen ? MAIN : ORDINARY;
    me(u)['photo_url'] = chosen.photo_url;
    return ok();
  });
  onUser(api, '/api/v1/pri/userPhoto/del_user_photo', (u, body, req) => {
    const album = albumOf(req.state, u);
    const at = album.findIndex((p) => p.photo_id === intOf(body['photo_id'], -1));
    if (at < 0) return refuse('照片不存在');
    const [gone] = album.splice(at, 1);
    if (gone.is_main === MAIN && album[0]) album[0].is_main = MAIN;
    me(u)['photo_url'] = album.find((p) => p.is_main === MAIN)?.photo_url ?? null;
    return ok();
  });

  const uploadRoute = (
    path: string,
    kindOf: (bytes: Uint8Array) => FileKind | null,
    reply: (key: string, u: WorldUser, state: StandinState) => unknown,
    wrongKind = refuse('上传文件无效'),
  ) =>
    api.on('POST', path, async (req) => {
      const u = standinWorld(req.state).signedIn(req);
      if (!u) return { body: { code: -1001, msg: '登录已失效，请重新登录', data: null } };
      const kept = await keepUpload(req, req.bytes, u.userId, kindOf);
      if ('refused' in kept)
        return { body: kept.refused === 'wrong kind' ? wrongKind : refuse('上传文件无效') };
      return { body: ok(reply(kept.key, u, req.state)) };
    });
  const notAPicture = refuse('只能上传图片（PNG、JPG、GIF、WebP）');
  uploadRoute(
    '/api/v1/pri/upload_file/upload_img',
    pictureKind,
    (key, u, state) => {
      u.account['avatar'] = key;
      finishTask(state, u.userId, 'sctx002');
      return { avatar: key };
    },
    notAPicture,
  );
  uploadRoute(
    '/api/v1/pri/upload_file/upload_picture',
    pictureKind,
    (key) => ({ upload_picture: key }),
    notAPicture,
  );
  uploadRoute(
    '/api/v1/pri/upload_file/upload_user_photo',
    pictureKind,
    (key) => ({ photo_url: key, file_url: key }),
    notAPicture,
  );
  // The feedback page reads "feedback_img", and shows the message of a -101 refusal as it is.
  uploadRoute(
    '/api/v1/pri/upload_file/upload_feedback_img',
    pictureKind,
    (key) => ({ feedback_img: key, img_url: key, file_url: key }),
    refuse(notAPicture.msg ?? '', -101),
  );
  uploadRoute('/api/v1/pri/upload_file/upload_fight_song_file', takeKind, (key) => ({ file_url: key }));
  api.onPrefix('GET', UPLOAD_PREFIX, (req) => {
    const file = profiles(req.state).uploads.get(req.path.slice(1));
    if (!file) return { status: 404, body: 'not found' };
    return { body: file.bytes, headers: uploadHeaders(file.type) };
  });

  // ---- places
  onUser(api, '/api/v1/pri/location/get_province_list', () =>
    ok({
      // A province is its own province.
      province_list: provinces.map((p) => ({ code: p.code, name: p.name, province_code: p.code })),
      city_list: [],
    }),
  );
  onUser(api, '/api/v1/pri/location/get_city_list_by_code', (_u, body) => {
    const p = provinces.find((x) => x.code === intOf(body['code'], -1));
    return ok({ city_list: p ? cityList(p) : [], province_list: [] });
  });
  onUser(api, '/api/v1/pri/location/get_city_by_code', (_u, body) => {
    const code = intOf(body['code'], -1);
    for (const p of provinces) {
      const city = cityList(p).find((c) => c.code === code);
      if (city) return ok({ ...city, province: { code: p.code, name: p.name } });
    }
    return refuse('城市不存在');
  });

  // ---- feedback
  onUser(api, '/api/v1/pri/feedback/get_type_content', (_u, body) =>
    ok({
      feedback_list: (feedbackTypes[intOf(body['type'])] ?? []).map((title, i) => ({
        type_code: i + 1,
        title,
      })),
    }),
  );
  const keepFeedback = (u: WorldUser, body: Record<string, unknown>, req: StandinRequest) => {
    const list = profiles(req.state).feedback;
    // The sender is the signed-in user, whatever the body says.
    list.push({ ...body, user_id: u.userId });
    if (list.length > 200) list.shift();
    return ok();
  };
  onUser(api, '/api/v1/pri/feedback/submit_feedback_data', keepFeedback);
  onUser(api, '/api/v1/pri/feedback/changeSong_feedback_data', keepFeedback);
};
