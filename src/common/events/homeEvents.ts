// Records of the main tabs, navigation and home.
import type { TabIndex } from './TabIndex';

export class BottomNavigationBarChangeIndexEvent {
  constructor(readonly tabIndex: TabIndex) {}
}

/** Asks the main tabs to jump to a page. */
export class IndexJumpEvent {
  constructor(readonly tabIndex: TabIndex) {}
}

export class ProfilePageWillShowEvent {}

export class PagePopEvent {}

export class MessagePageNeedToRefreshEvent {
  constructor(
    /** 1 reloads, 2 marks everything read; absent or any other value only recounts. */
    readonly type?: number,
  ) {}
}

export class UnReadMessageEvent {
  constructor(
    /** The message tab's unread total. */
    readonly count: number,
    readonly type: number = 1,
  ) {}
}

export class UpdateHome {}

export class TeamGroupPopEvent {}

export class TeamNoticeEvent {
  constructor(readonly type: number = 0) {}
}

export class ShowDonate {}

export enum ActionClickEventType {
  uploadPhoto = 'uploadPhoto',
  uploadPhotoAlert = 'uploadPhotoAlert',
}

export class ActionClickEvent {
  constructor(readonly action: ActionClickEventType) {}
}

/** An avatar frame was put on. */
export class UpdateFrameEvent {}
