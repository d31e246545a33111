// Records that listeners subscribe to but nothing creates; kept so those listeners type-check.

export class NoticeEvent {}

export class GroupChatFinishEvent {}

export class ExitPlanRoomEvent {}

export class ReMatchPopEvent {}
