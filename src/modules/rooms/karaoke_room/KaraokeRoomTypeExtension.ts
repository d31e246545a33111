import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';

/** The wire code of each room type ("room_type") and the scene code the server keeps for it. */
const codes: Record<KaraokeRoomType, { code: number; scene: number }> = {
  [KaraokeRoomType.t_1v1]: { code: 1, scene: 10 },
  [KaraokeRoomType.ktv]: { code: 2, scene: 11 },
  [KaraokeRoomType.group]: { code: 3, scene: 12 },
};

/** The header names of a room type: sing mode first, chat mode second. */
const headerNames: Record<KaraokeRoomType, readonly [string, string]> = {
  [KaraokeRoomType.t_1v1]: ['1+1私密房', '1+1私密房'],
  [KaraokeRoomType.ktv]: ['KTV房', '聊天室'],
  [KaraokeRoomType.group]: ['战队房', '战队-聊天室'],
};

/** Codes and names of the room types and modes; the enums themselves live with the request layer. */
export const KaraokeRoomTypeExtension = {
  /** 1, 2, 3 give a type; any other value or none gives none. */
  fromCode(code: number | null | undefined): KaraokeRoomType | undefined {
    switch (code) {
      case 1:
        return KaraokeRoomType.t_1v1;
      case 2:
        return KaraokeRoomType.ktv;
      case 3:
        return KaraokeRoomType.group;
      default:
        return undefined;
    }
  },

  code(type: KaraokeRoomType | null | undefined): number | undefined {
    return type ? codes[type].code : undefined;
  },

  sceneCode(type: KaraokeRoomType): number {
    return codes[type].scene;
  },

  /** The snapshot's "mode": 1 chat mode, any other present value sing mode, none without it. */
  modeFromCode(mode: number | null | undefined): KaraokeRoomMode | undefined {
    if (mode === undefined || mode === null) return undefined;
    return mode === 1 ? KaraokeRoomMode.chatMode : KaraokeRoomMode.singMode;
  },

  headerName(type: KaraokeRoomType, mode: KaraokeRoomMode | undefined): string {
    return headerNames[type][mode === KaraokeRoomMode.chatMode ? 1 : 0];
  },

  /** "KaraokeRoomType.ktv": the text form used in logs and in text signatures. */
  text(type: KaraokeRoomType | null | undefined): string {
    return type ? `KaraokeRoomType.${type}` : 'null';
  },

  /** "KaraokeRoomMode.chatMode": a mode's text form in logs. */
  modeText(mode: KaraokeRoomMode | null | undefined): string {
    return mode ? `KaraokeRoomMode.${mode}` : 'null';
  },
};
