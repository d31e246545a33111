/*
 * Describes a set of API requests as data and adds a few methods for the calls that need more than
 * one request or step. Each op entry names a path, how its arguments become the body and how the
 * reply is read; the entries in rows are spread unchanged into the exported accountOperations.
 * Login, audio, feedback image and photo uploads keep their raw operations private, so callers
 * reach them through the wrapping methods. Login is the order-sensitive path: it gathers the
 * advertising identifier, sends the body, passes the reply through LoginRenewal, stores the
 * credentials and then loads the account. Storage holds what has to outlive a call, such as token,
 * pass code and version state.
 */
import { BannerData } from '../../../models/banner/BannerData';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { JoyCoinModel } from '../../../models/wallet/JoyCoinModel';
import { ImagePhotoItemModel } from '../../../models/relation/ImagePhotoItemModel';
import { ImagePhotoListModel } from '../../../models/relation/ImagePhotoListModel';
import { FeedbackOptionModel } from '../../../models/user/FeedbackOptionModel';
import { GatewayModel } from '../../../models/user/GatewayModel';
import { PKLocationCityInfo } from '../../../models/user/PKLocationCityInfo';
import { ProvinceModel } from '../../../models/user/ProvinceModel';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { AppPlatform } from '../../../platform/AppPlatform';
import { Emoji } from '../../extensions/Emoji';
import { jsonInt, jsonText } from '../../../base/json/JsonRead';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { HttpRequestPorts } from '../../services/http_request/HttpRequestPorts';
import type { UploadFile } from '../../services/http_request/HttpTransport';
import { ReplyCode } from '../../services/http_request/ReplyCode';
import type { PKModel } from '../../services/PKModel';
import { Storage } from '../../../platform/SPUtil/Storage';
import { UserLogs } from '../../UserLogs/UserLogs';
import { omit, op, type BodyMap } from '../ApiOperation';
import { apiNumberCode } from '../ApiPorts';
import { LoginRenewal } from '../LoginRenewal';
import { Result } from '../ResultKind';
import { FeaturePorts, signedInAccount, storeSignedInAccount } from './FeaturePorts';
import { RowResults } from './RowResults';
import { KaraokeRoomType, roomTypeInt } from './KaraokeRoomType';
import { smsTypeWire, type SMSType } from './SMSType';
import { userProfileOperations } from './userProfile';

/** A file to upload: raw bytes, or a file the platform reads. */
export type UploadContent = UploadFile['content'];

/** The named arguments of `login`; every text is empty unless given. */
export interface LoginArgs {
  appleNumber?: string;
  avatar?: string;
  loginToken?: string;
  mobile?: string;
  nickname?: string;
  otp?: string;
  qqNickname?: string;
  qqOpenID?: string;
  wxNickname?: string;
  wxOpenID?: string;
  /**
   * Null and undefined both leave sms_type out of the login body; any other value is translated by
   * smsTypeWire first.
   */
  smsType?: SMSType | null;
  /** The provider's proof of a social sign-in, when the sign-in layer gives one (sent only then). */
  wxCode?: string;
  /**
   * This and the two Apple proofs below follow the same rule as wxCode: an empty text counts as
   * not given.
   */
  qqAccessToken?: string;
  appleIdentityToken?: string;
  appleAuthorizationCode?: string;
}

/** One try of a refused one-tap login waits before the screen goes on. */
const oneTapRefusedWaitMs = 2_000;
/** An audio upload without network is tried again after this long. */
const audioUploadRetryMs = 6_000;
/**
 * Counts the first try too, so five tries have four waits between them: at most 24 seconds of
 * waiting, plus the time of the requests.
 */
const audioUploadMaxTries = 5;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Undefined and the empty text both turn into omit, which keeps the key out of the body. The plain
 * login texts use ?? '' instead, so their keys are sent even when empty.
 */
const ifGiven = (text: string | undefined) => (text ? text : omit);
type Id = number | string;

/**
 * Takes a body that is already built, because login assembles it from many optional parts. The
 * toast is off since login shows the refusal message itself; with both on, the user could be told
 * twice.
 */
const regLogin = op({
  path: '/api/v1/pub/login/reg_login',
  args: (body: BodyMap) => ({ body }),
  body: (a) => a.body,
  isShowToast: false,
  result: Result.envelope,
});

/**
 * The file name is fixed when the operation is made, not per call, so each name needs an operation
 * of its own. The two below are built once at load and uploadUserAudio picks between them.
 */
const uploadAudio = (fileName: string) =>
  op({
    path: '/api/v1/pri/upload_file/upload_fight_song_file',
    args: (file: UploadContent) => ({ file }),
    body: (a) => ({ file: a.file }),
    isLoading: false,
    fileName,
    result: Result.envelope,
  });
const uploadAudioJson = uploadAudio('audio.json');
const uploadAudioMp3 = uploadAudio('audio.mp3');

const uploadFeedbackImg = op({
  path: '/api/v1/pri/upload_file/upload_feedback_img',
  args: (file: UploadContent) => ({ file }),
  body: (a) => ({ file: a.file }),
  isLoading: false,
  result: Result.envelope,
});

const uploadUserPhoto = op({
  path: '/api/v1/pri/upload_file/upload_user_photo',
  args: (file: UploadContent) => ({ file }),
  body: (a) => ({ file: a.file }),
  result: Result.envelope,
});

/** The device description the feedback carries. */
function deviceFields(): BodyMap {
  const info = Storage.getInstance().deviceInfo;
  // Missing and null entries become null, and everything else is turned into text, so a numeric 33
  // is sent as '33'.
  const text = (key: string) => {
    const value = info[key];
    return value === undefined || value === null ? null : String(value);
  };
  // The platforms store the same facts under different keys. On iOS the model comes from
  // 'utsname.machine:', whose colon belongs to the key, and the brand comes from 'model';
  // elsewhere 'model' is the model itself.
  if (AppPlatform.isIOS) {
    return { sys_version: text('systemVersion'), model: text('utsname.machine:'), brand: text('model') };
  }
  return { sys_version: text('version.sdkInt'), model: text('model'), brand: text('brand') };
}

const rows = {
  getOTP: op({
    path: '/api/v1/pub/login/send_ali_sms2',
    args: (mobile: string, smsType: SMSType) => ({ mobile, smsType }),
    body: (a) => ({ mobile: a.mobile, sms_type: smsTypeWire(a.smsType) }),
    result: RowResults.after(Result.envelopeOrNull, (m) =>
      dPrint(`获取验证码：${m.msg ?? ''},${m.code ?? ''},${JSON.stringify(m.data)}`),
    ),
  }),

  checkVersionReviewStateInfo: op({
    path: '/api/v1/pub/login/get_check_version_info',
    result: RowResults.after(Result.envelopeOrNull, (m) => {
      // When the reply has no readable version_state, 1 is saved in its place, so a stored value
      // is overwritten even by an incomplete reply.
      const state = jsonInt(m.data?.['version_state']) ?? 1;
      Storage.getInstance().saveVersionState(state);
      dPrint(`version_state：${state}`, { tag: 'get_check_version_info__channelCode' });
    }),
  }),

  checkVersionInfo: op({
    path: '/api/v1/pub/login/get_version_info',
    result: Result.envelopeOrNull,
  }),

  // ---- uploads

  uploadAvatar: op({
    path: '/api/v1/pri/upload_file/upload_img',
    args: (file: UploadContent) => ({ file }),
    body: (a) => ({ file: a.file }),
    result: RowResults.after(Result.envelopeOrNull, (m) => {
      const avatar = jsonText(m.data?.['avatar']);
      dPrint(`上传头像成功：${avatar ?? ''}`);
      // The reply only carries the new address, so the signed-in account has to be brought up to
      // date here. With nobody signed in there is nothing to update and the upload's result still
      // reaches the caller.
      const account = signedInAccount();
      if (!account) return;
      account.avatar = avatar;
      // A registered refreshAccount port takes over the follow-up; only without one is the changed
      // account object stored directly from here.
      if (FeaturePorts.refreshAccount) FeaturePorts.refreshAccount();
      else storeSignedInAccount(account);
    }),
  }),

  uploadTeamAvatar: op({
    path: '/api/v1/pri/upload_file/upload_picture',
    args: (file: UploadContent) => ({ file }),
    body: (a) => ({ file: a.file }),
    result: Result.field('upload_picture', jsonText),
  }),

  // ---- photo wall

  setImagePhoto: op({
    path: '/api/v1/pri/userPhoto/edit_user_photo',
    args: (photoId: Id) => ({ photoId }),
    body: (a) => ({ photo_id: a.photoId }),
    result: Result.envelope,
  }),

  removeImagePhoto: op({
    path: '/api/v1/pri/userPhoto/del_user_photo',
    args: (photoId: Id) => ({ photoId }),
    body: (a) => ({ photo_id: a.photoId }),
    result: Result.envelope,
  }),

  addImagePhoto: op({
    path: '/api/v1/pri/userPhoto/add_user_photo',
    args: (photoUrl: string) => ({ photoUrl }),
    body: (a) => ({ photo_url: a.photoUrl }),
    result: Result.envelope,
  }),

  getUserPhotoListByUserId: op({
    path: '/api/v1/pri/userPhoto/get_user_photo_list_by_user_id',
    args: (userId: Id, offset: number = 0) => ({ userId, offset }),
    // The offset travels under the name page_count; 0, the default, asks for the start of the
    // list.
    body: (a) => ({ page_count: a.offset, user_id: a.userId }),
    isLoading: false,
    result: Result.record(() => ImagePhotoListModel),
  }),

  getUserMainPhotoByUserId: op({
    path: '/api/v1/pri/userPhoto/get_user_main_photo_by_user_id',
    args: (userId: Id) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: false,
    result: Result.record(() => ImagePhotoItemModel, { whenData: true }),
  }),

  getImagePhotos: op({
    path: '/api/v1/pri/userPhoto/get_userPhoto_page',
    // The page is fixed at 0 and the operation takes no arguments, so this call cannot move
    // further down the list.
    body: () => ({ page_count: 0 }),
    result: Result.record(() => ImagePhotoListModel),
  }),

  // ---- feedback

  submitSongAdvice: op({
    path: '/api/v1/pri/feedback/changeSong_feedback_data',
    args: (labels: readonly string[], answers: readonly string[]) => ({ labels, answers }),
    // Labels and answers are paired by position, and the answers decide the count: labels
    // ['A','B'] with answers ['x','y'] give 'A:x,B:y'. An answer without a label becomes ':z',
    // while surplus labels are dropped. Commas or colons inside an answer are not escaped.
    body: (a) => ({ content: a.answers.map((answer, i) => `${a.labels[i] ?? ''}:${answer}`).join(',') }),
    result: Result.envelopeOrNull,
  }),

  submitFeedback: op({
    path: '/api/v1/pri/feedback/submit_feedback_data',
    // Nine positional arguments, several of the same type, so a swapped pair can pass the type
    // check. Keep the order in step with the callers when adding one.
    args: (
      channelFrequency: Id | null,
      channelInfoId: Id | null,
      contact: string | null,
      content: string | null,
      coverUserId: Id | null,
      imgUrl: string | null,
      typeCode: Id | null,
      title: string | null,
      type: Id | null,
    ) => ({ channelFrequency, channelInfoId, contact, content, coverUserId, imgUrl, typeCode, title, type }),
    // Null or empty content is sent as '' without going through removeEmoji, whereas the other
    // fields keep their null. The device fields are spread last and would win over an equal key
    // above them.
    body: (a) => ({
      type: a.type,
      type_code: a.typeCode,
      title: a.title,
      contact: a.contact,
      content: a.content ? Emoji.removeEmoji(a.content) : '',
      img_url: a.imgUrl,
      cover_user_id: a.coverUserId,
      channel_info_id: a.channelInfoId,
      channel_frequency: a.channelFrequency,
      ...deviceFields(),
    }),
    result: Result.envelopeOrNull,
  }),

  getFeedbackOptionList: op({
    path: '/api/v1/pri/feedback/get_type_content',
    args: (type: Id) => ({ type }),
    body: (a) => ({ type: a.type }),
    result: RowResults.listAt('feedback_list', () => FeedbackOptionModel),
  }),

  // ---- location

  getProvincelist: op({
    path: '/api/v1/pri/location/get_province_list',
    args: (isLoading: boolean = true) => ({ isLoading }),
    // The function form reads the flag from the call's own arguments, so one caller can show the
    // loading state while another loads quietly.
    isLoading: (a) => a.isLoading,
    isShowToast: false,
    result: Result.record(() => ProvinceModel),
  }),

  getCityListByCode: op({
    path: '/api/v1/pri/location/get_city_list_by_code',
    args: (provinceCode: Id) => ({ provinceCode }),
    body: (a) => ({ code: a.provinceCode }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => ProvinceModel),
  }),

  getCityByCode: op({
    path: '/api/v1/pri/location/get_city_by_code',
    args: (cityCode: Id) => ({ cityCode }),
    body: (a) => ({ code: a.cityCode }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => PKLocationCityInfo),
  }),

  // ---- single operations

  appData: op({
    path: '/api/v1/pub/public/app_data',
    args: (channelId: Id | null, logs: UserLogs, dataType: Id | null) => ({ channelId, logs, dataType }),
    // The number code is read when the body is built, so it belongs to whoever is current at that
    // moment and not at load time. The logs are reduced to their filtered form in the same step.
    body: (a) => ({
      channel_id: a.channelId,
      data: UserLogs.filterMapString(a.logs.list),
      data_type: a.dataType,
      number_code: apiNumberCode(),
    }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  getGatewayState: op({
    path: '/api/v1/pri/gateway/get_gateway_state',
    isLoading: false,
    result: Result.record(() => GatewayModel),
  }),

  getKaraokeRoomInfoByHttp: op({
    path: '/api/v1/pub/adInform/get_karaoke_room_info',
    args: (channelInfo: string | null, roomType: KaraokeRoomType | null, isLoading: boolean = true) => ({
      channelInfo,
      roomType,
      isLoading,
    }),
    // Only the room type and channel info are sent; isLoading stays on the client and just steers
    // the loading display below.
    body: (a) => ({ room_type: roomTypeInt(a.roomType), karaoke_channel_info: a.channelInfo }),
    isLoading: (a) => a.isLoading,
    result: Result.record(() => KaraokeRoomModel, { whenData: true }),
  }),

  bannerList: op({
    path: '/api/v1/pri/banner/banner_list',
    isLoading: false,
    result: Result.record(() => BannerData),
  }),

  queryCoinDetail: op({
    path: '/api/v1/pri/coin/query_coin_detail',
    args: (pageCount: number = 0, shouldShowLoading: boolean = false) => ({ pageCount, shouldShowLoading }),
    // The loading flag is a local display choice and is left out of the body.
    body: (a) => ({ page_count: a.pageCount }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.record(() => JoyCoinModel),
  }),
};

/** Login, version checks, uploads, photo wall, feedback, location and a few single reports. */
export const accountOperations = {
  ...rows,

  /**
   * Registration and login in one; on success the token, pass code and signed-in user are stored.
   * All or nothing: when the signed-in user cannot be loaded, nothing stays stored and it is null.
   */
  async login(mode: string, named: LoginArgs = {}): Promise<PKModel | null> {
    // Fetched before the body is built because it may be asynchronous. It catches its own failures
    // and then gives '', so a device without an identifier can still sign in.
    const adverts = await advertisingIdentifier();
    const a = named;
    // Three kinds of value meet here: texts that fall back to '', nicknames that are stripped of
    // emoji first, and optional proofs that are omitted altogether when not given.
    const body: BodyMap = {
      mode,
      mobile: a.mobile ?? '',
      sms_code: a.otp ?? '',
      login_token: a.loginToken ?? '',
      nickname: Emoji.removeEmoji(a.nickname ?? ''),
      avatar: a.avatar ?? '',
      wx_openid: a.wxOpenID ?? '',
      qq_openid: a.qqOpenID ?? '',
      apple_number: a.appleNumber ?? '',
      wx_nickname: Emoji.removeEmoji(a.wxNickname ?? ''),
      qq_nickname: Emoji.removeEmoji(a.qqNickname ?? ''),
      apple_nickname: a.appleNumber ?? '',
      province: '',
      city: '',
      adverts_number: adverts,
      // An open id alone proves nothing: the provider's token or code goes with it when there is one.
      wx_code: ifGiven(a.wxCode),
      qq_access_token: ifGiven(a.qqAccessToken),
      apple_identity_token: ifGiven(a.appleIdentityToken),
      apple_authorization_code: ifGiven(a.appleAuthorizationCode),
      sms_type: a.smsType ? smsTypeWire(a.smsType) : omit,
    };
    // The raw reply goes through getUserLogoutInfo first, and every check below looks at the model
    // that comes back from it, which need not be the reply regLogin received.
    const model = await LoginRenewal.getUserLogoutInfo(await regLogin(body), { mode });
    if (model.code === ReplyCode.success) {
      const storage = Storage.getInstance();
      const token = jsonText(model.data?.['token']);
      const passCode = jsonText(model.data?.['pass_code']);
      // Each credential is written only when the reply carries it, so an absent one never
      // overwrites the stored value with undefined.
      if (token !== undefined) storage.saveToken(token);
      if (passCode !== undefined) storage.savePassCode(passCode);
      // The account request is signed with the new token; the sign-in counts only once the
      // account has been read, else the credentials go again (the load showed its failure).
      if ((await userProfileOperations.getUserInfo()) === null) {
        storage.clear();
        return null;
      }
      return model;
    }
    // A banned account gets no message and no wait from this method; it falls straight through to
    // the null at the end.
    if (model.code !== ReplyCode.accountBanned) {
      if (model.msg) HttpRequestPorts.showInfo?.(model.msg);
      // The wait holds back the returned promise, so for mode '2' the caller learns of the refusal
      // two seconds after the message is shown. A network failure in that mode waits as well.
      if (mode === '2') await delay(oneTapRefusedWaitMs);
    }
    // Without network the model itself is returned, so a caller can tell that case from a refusal,
    // which is null. A non-null result therefore does not prove a sign-in: check its code.
    return model.code === ReplyCode.networkUnavailable ? model : null;
  },

  /** The uploaded audio's address; a network failure is tried again every 6 s, five tries in all, then reported. */
  async uploadUserAudio(file: UploadContent, isJson: boolean): Promise<string | null> {
    // The loop has no end condition and leaves only through the returns inside. Tries 1 to 4 that
    // fail for lack of network wait and go round again; the fifth returns null before another wait
    // starts.
    for (let attempt = 1; ; attempt++) {
      const model = await (isJson ? uploadAudioJson : uploadAudioMp3)(file);
      dPrint(`上传音频结果：${JSON.stringify(model.data)}`);
      // A success without a readable file_url also gives null, so callers cannot tell it from a
      // failed upload.
      if (model.code === ReplyCode.success) return jsonText(model.data?.['file_url']) ?? null;
      // Any other failure code is an answer from the exchange and not a lost connection, so
      // sending the same file again is not attempted.
      if (model.code !== ReplyCode.networkUnavailable) return null;
      if (attempt >= audioUploadMaxTries) {
        ePrint(`${audioUploadMaxTries}次上传失败`, { tag: '上传音频失败' });
        return null;
      }
      await delay(audioUploadRetryMs);
    }
  },

  /** Uploads a recording from the app's files; null when it cannot be read or the upload fails. */
  async getUploadRecordingPath(path: string): Promise<string | null> {
    // Two different failures end in null here: a read that throws and a file that yields no bytes.
    // Each is logged under its own tag so they can be told apart.
    let bytes: Uint8Array | null;
    try {
      bytes = await FileStores.shared.read(path);
    } catch (error) {
      ePrint(`${path}: ${String(error)}`, { tag: '读取录音失败' });
      return null;
    }
    if (bytes === null) {
      ePrint(path, { tag: '录音文件不存在' });
      return null;
    }
    // Recordings go out under the mp3 name. The bytes are already in memory, so retries do not
    // read the file again, and naming accountOperations instead of this keeps the method usable
    // when passed around on its own.
    return accountOperations.uploadUserAudio(bytes, false);
  },

  // The envelope is returned whatever its code, so the caller has to check for success before
  // using the data.
  async uploadFeedbackImage(file: UploadContent): Promise<PKModel> {
    const model = await uploadFeedbackImg(file);
    dPrint(`上传反馈图片结果：${JSON.stringify(model.data)}`);
    return model;
  },

  // This only sends the file. Putting a picture on the photo wall is a separate request,
  // addImagePhoto, which takes a photo_url; as above, a failed upload comes back as an envelope
  // and not as null.
  async uploadImagePhoto(file: UploadContent): Promise<PKModel> {
    const model = await uploadUserPhoto(file);
    dPrint(`上传形象照图片结果：${JSON.stringify(model.data)}`);
    return model;
  },
};

async function advertisingIdentifier(): Promise<string> {
  try {
    // The await inside the return matters: without it a rejected promise would escape this try and
    // make login fail. When the port exists but fails, the result is '' and the stored identifier
    // is not consulted.
    if (FeaturePorts.advertisingIdentifier) return await FeaturePorts.advertisingIdentifier();
    return Storage.getInstance().getAdvertisingIdentifier() ?? '';
  } catch {
    return '';
  }
}
