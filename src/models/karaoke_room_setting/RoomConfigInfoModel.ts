import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import type { KTVLabelModel } from './KTVLabelModel';
import { RoomConfigInfoLabelModel } from './RoomConfigInfoLabelModel';
import { readOutside } from '../../base/readOutside';

/** The creation settings of the next room: title, cover, notice, greeting, backgrounds, labels, who may enter. */
export class RoomConfigInfoModel extends defineRecord({
  notice: field.text,
  bg_1v1_id: field.int,
  bg_chat_room_id: field.int,
  welcome_say: field.text,
  room_name: field.text,
  bg_ktv_id: field.int,
  room_cover: field.text,
  labels: field.list(() => RoomConfigInfoLabelModel).objectsOnly(),
  join_type: field.int,
}) {
  static readonly defaultWelcome = '欢迎进入房间，见到你真开心';
  static readonly maxLabels = 3;

  /** The settings of a user's first room: the user's avatar as cover, open to all, no labels. */
  static defaults(userAvatar: string | undefined): RoomConfigInfoModel {
    const config = new RoomConfigInfoModel();
    config.roomCover = userAvatar;
    config.labels = [];
    config.joinType = 1;
    config.welcomeSay = RoomConfigInfoModel.defaultWelcome;
    return config;
  }

  /**
   * The copy kept for the next room: title, cover, notice and greeting; backgrounds cleared,
   * open to all and no labels, since those are chosen anew for each room.
   */
  storedCopy(): RoomConfigInfoModel {
    const copy = RoomConfigInfoModel.fromJson(this.toJson());
    copy.bg1v1Id = undefined;
    copy.bgChatRoomId = undefined;
    copy.bgKtvId = undefined;
    copy.joinType = 1;
    copy.labels = [];
    return copy;
  }

  /** The JSON text of the stored copy. */
  storedText(): string {
    return encodeJson(this.storedCopy().toJson());
  }

  /** The settings read back from their stored text; undefined when the text cannot be read. */
  static fromStoredText(text: string): RoomConfigInfoModel | undefined {
    return readOutside({ stored: 'RoomConfigInfoModel' }, () =>
      RoomConfigInfoModel.fromJson(decodeJsonObject(text)),
    );
  }

  /** Adds a chosen label; answers the refusal to show ("标签已满", "已添加该标签") or undefined. */
  addLabel(label: RoomConfigInfoLabelModel): string | undefined {
    const labels = (this.labels ??= []);
    if (labels.some((l) => l.labelName === label.labelName)) return '已添加该标签';
    if (labels.length >= RoomConfigInfoModel.maxLabels) return '标签已满';
    labels.push(label);
    return undefined;
  }

  /** An offered label as a chosen one: its id and name. */
  static chosenLabel(offered: KTVLabelModel): RoomConfigInfoLabelModel {
    const chosen = new RoomConfigInfoLabelModel();
    chosen.labelId = offered.karaokeLabelId;
    chosen.labelName = offered.labelName;
    return chosen;
  }

  /** The labels as the create call sends them: their ids joined by ",". */
  get roomLabelText(): string {
    return (this.labels ?? [])
      .filter((l) => l.labelId !== undefined)
      .map((l) => String(l.labelId))
      .join(',');
  }

  /** The chosen background of a new room: 1+1 rooms, rooms in sing mode, rooms in chat mode. */
  backgroundIdFor(roomType: number | undefined, mode: number | undefined): number | undefined {
    if (roomType === 1) return this.bg1v1Id;
    return mode === 1 ? this.bgChatRoomId : this.bgKtvId;
  }
}
