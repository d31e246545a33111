import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import type { JsonValue } from '../../../base/json/JsonValue';
import { Storage } from '../../../platform/SPUtil/Storage';
import { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { RoomAccount } from './RoomAccount';
import { RoomDataCache } from './RoomDataCache';
import { readOutside } from '../../../base/readOutside';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';

const oneDayMs = 24 * 60 * 60 * 1000;
const cleanUpEveryMs = 30_000;
const maxCacheBytes = 10_000_000;

/** A team room uses the KTV lists. */
const listType = (type: KaraokeRoomType | null | undefined) =>
  type === KaraokeRoomType.group ? KaraokeRoomType.ktv : type;

/**
 * The signed-in user's room data on the phone: the background lists by room type and mode, and
 * the settings of the last room created. Every key carries the app version and the user.
 */
export class RoomConstant {
  private static _shared: RoomConstant | undefined;
  private static _instance: RoomDataCache | undefined;

  static get shared(): RoomConstant {
    return (RoomConstant._shared ??= new RoomConstant());
  }

  /** The room data cache, named after the app version when first used. */
  static get cache(): RoomDataCache {
    return (RoomConstant._instance ??= new RoomDataCache(
      `room_constant_v1${Storage.getInstance().getVersionDetailAsync()}`,
      { maxAgeMs: oneDayMs, cleanUpEveryMs, maxBytes: maxCacheBytes },
    ));
  }

  static getVal(key: string): Promise<JsonValue | undefined> {
    return RoomConstant.cache.get(key);
  }

  static addVal(key: string, value: JsonValue): Promise<void> {
    return RoomConstant.cache.put(key, value);
  }

  static remove(key: string): Promise<void> {
    return RoomConstant.cache.remove(key);
  }

  /** For tests: a fresh cache on next use. */
  static resetForTests(): void {
    RoomConstant._instance?.close();
    RoomConstant._instance = undefined;
    RoomConstant._shared = undefined;
  }

  private get versionText(): string {
    return Storage.getInstance().getVersionDetailAsync();
  }

  getCacheKey(text: string): string {
    return `${text}_${this.versionText.replace(/^V/, '')}${RoomAccount.numberCode ?? ''}`;
  }

  get bgMapCenterKey(): string {
    return this.getCacheKey(`roomConfig_r1_${this.versionText}`);
  }

  get roomConfigKey(): string {
    return this.getCacheKey(`localBgIdKey_r1_${this.versionText}`);
  }

  bgListKey(type: KaraokeRoomType | null | undefined, mode: KaraokeRoomMode | null | undefined): string {
    if (listType(type) === KaraokeRoomType.t_1v1) return `${this.bgMapCenterKey}1`;
    return `${this.bgMapCenterKey}2_${mode === KaraokeRoomMode.chatMode ? 'true' : 'false'}`;
  }

  /** The background list of a room type and mode: cached, else asked for (a non-empty answer is cached). */
  async getData(
    type: KaraokeRoomType | null | undefined,
    mode: KaraokeRoomMode | null | undefined,
  ): Promise<KtvRoomBgModel[] | null> {
    const kind = listType(type);
    const key = this.bgListKey(kind, mode);
    const cached = await RoomConstant.getVal(key);
    if (Array.isArray(cached)) {
      // A cached list that cannot be read is asked for again.
      const list = readOutside({ stored: key }, () => cached.map((json) => KtvRoomBgModel.fromJson(json)));
      if (list) return list;
    }
    const list = await Api.getKaraokeDate(mode ?? KaraokeRoomMode.singMode, kind ?? null);
    if (list && list.length > 0)
      void RoomConstant.addVal(
        key,
        list.map((bg) => bg.toJson()),
      );
    return list;
  }

  private async lookUp(
    backgroundId: number,
    type: KaraokeRoomType | null | undefined,
    mode: KaraokeRoomMode | null | undefined,
  ): Promise<KtvRoomBgModel | undefined> {
    return (await this.getData(type, mode))?.find((bg) => bg.karaokeRoomBackgroundId === backgroundId);
  }

  /** The background with that id; a miss asks for the list once more, then falls back. */
  async getBgurlById(
    backgroundId: number | null | undefined,
    type: KaraokeRoomType | null | undefined,
    mode: KaraokeRoomMode | null | undefined,
  ): Promise<KtvRoomBgModel | undefined> {
    const kind = listType(type);
    if (backgroundId !== undefined && backgroundId !== null) {
      let found = await this.lookUp(backgroundId, kind, mode);
      if (!found) {
        void RoomConstant.remove(this.bgListKey(kind, mode));
        found = await this.lookUp(backgroundId, kind, mode);
      }
      if (found) return found;
    }
    return this.getLocalRoomBgModel(kind, mode);
  }

  /** The saved background of the kind, else the first of its list. */
  async getLocalRoomBgModel(
    type: KaraokeRoomType | null | undefined,
    mode: KaraokeRoomMode | null | undefined,
  ): Promise<KtvRoomBgModel | undefined> {
    const kind = listType(type);
    const config = this.getRoomConfig();
    let id: number | undefined;
    if (kind === KaraokeRoomType.t_1v1) id = config.bg1v1Id;
    else id = mode === KaraokeRoomMode.chatMode ? config.bgChatRoomId : config.bgKtvId;
    const found = id === undefined ? undefined : await this.lookUp(id, kind, mode);
    if (found) return found;
    const list = await this.getData(kind, mode);
    return list && list.length > 0 ? list[0] : found;
  }

  /** The saved creation settings, or the first room's defaults; undecodable settings are dropped. */
  getRoomConfig(): RoomConfigInfoModel {
    const key = this.roomConfigKey;
    const prefs = Storage.getInstance().prefs;
    const text = prefs?.getString(key) ?? null;
    if (text === null) return RoomConfigInfoModel.defaults(RoomAccount.info?.avatar);
    try {
      return RoomConfigInfoModel.fromJson(decodeJsonObject(text));
    } catch (error) {
      ePrint(errorAndStack(error));
      prefs?.remove(key);
      return new RoomConfigInfoModel();
    }
  }

  /**
   * Keeps the settings for the next room. The record itself is changed: backgrounds cleared, open
   * to all and no labels, since those are chosen for each room anew.
   */
  saveModel(settings: RoomConfigInfoModel | null | undefined): void {
    if (!settings) return;
    settings.bg1v1Id = undefined;
    settings.bgKtvId = undefined;
    settings.bgChatRoomId = undefined;
    settings.joinType = 1;
    settings.labels = [];
    Storage.getInstance().prefs?.setString(this.roomConfigKey, encodeJson(settings.toJson()));
  }

  cleanUp(): Promise<void> {
    return RoomConstant.cache.emptyCache();
  }
}
