/** The signed-in user's role as the room menus see it. */
export enum EntertaiRole {
  watcher = 'watcher',
  ktvOwer = 'ktvOwer',
  ktvManager = 'ktvManager',
  teamOwer = 'teamOwer',
  teamManager = 'teamManager',
  vsOwer = 'vsOwer',
  vsManager = 'vsManager',
}

/** Who may see and enter a room, stored as the join type 1, 2, 3. */
export enum PKRoomJoinType {
  open = 'open',
  friend = 'friend',
  secert = 'secert',
}

export const pkRoomJoinTypes: readonly PKRoomJoinType[] = [
  PKRoomJoinType.open,
  PKRoomJoinType.friend,
  PKRoomJoinType.secert,
];

const joinTypes: Record<PKRoomJoinType, { code: number; text: string }> = {
  [PKRoomJoinType.open]: { code: 1, text: '公开：所有人可见' },
  [PKRoomJoinType.friend]: { code: 2, text: '互相关注朋友可见' },
  [PKRoomJoinType.secert]: { code: 3, text: '私密：邀请进入' },
};

export const PKRoomJoinTypeDes = {
  code: (type: PKRoomJoinType): number => joinTypes[type].code,
  text: (type: PKRoomJoinType): string => joinTypes[type].text,
  /** The label of a stored join type; none for any other value. */
  textOf(code: number | null | undefined): string | undefined {
    const type = pkRoomJoinTypes.find((t) => joinTypes[t].code === code);
    return type && joinTypes[type].text;
  },
};
