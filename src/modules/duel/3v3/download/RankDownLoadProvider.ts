/*
 * Turns the live data center of a ranked flow into six observable places, three for each team. The
 * provider subscribes to the flow's live object, and each notification copies users, progress and
 * speakers into the places. A filled place then notifies its own listeners, so a view can follow
 * one place alone. The places are created once and only refilled, which keeps those listeners
 * attached for the provider's whole life.
 */
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import type { SpeakerInfo } from '../../../core/RtcManage/SpeakerInfo';
import type { WeakRematchFlow } from '../../rematchRank/WeakRematchFlow';

/** One player's slot as the page shows it. */
export interface DownloadSlot {
  progress: number | undefined;
  nickname: string | undefined;
  songName: string | undefined;
  sex: number | undefined;
  beans: number | undefined;
  photoUrl: string | undefined;
  photoFrame: string | undefined;
  levelId: number | undefined;
  isRed: boolean;
  isHighlighted: boolean;
  /** Who speaks in the game's voice now (the own microphone among them). */
  speakers: readonly SpeakerInfo[] | undefined;
  numberCode: string | undefined;
}

/** One player's place on the download page. */
export class RandDownLoadItemProvider extends PKChangeNotifier implements DownloadSlot {
  /** Integer percent. */
  progress: number | undefined;
  nickname: string | undefined;
  songName: string | undefined;
  /** 1 man, 2 woman; other values show no icon. */
  sex: number | undefined;
  beans: number | undefined;
  photoUrl: string | undefined;
  photoFrame: string | undefined;
  levelId: number | undefined;
  isRed = false;
  /** The watched player's place, for spectators only. */
  isHighlighted = false;
  speakers: readonly SpeakerInfo[] | undefined;
  numberCode: string | undefined;
  /** A player has been put here; a short team's last places never get one. */
  hasPlayer = false;

  fill(
    user: RankMatchRoomUserModel,
    red: boolean,
    progress: number | undefined,
    speakers: readonly SpeakerInfo[],
  ) {
    this.progress = progress;
    this.nickname = user.nickname ?? undefined;
    this.photoUrl = user.photoUrl ?? undefined;
    this.sex = user.sex ?? undefined;
    this.beans = user.douDouSurplus ?? undefined;
    this.songName = user.songName ?? undefined;
    this.isRed = red;
    this.levelId = user.rankLevelUser?.levelId ?? undefined;
    this.speakers = speakers;
    this.numberCode = codeOf(user);
    this.photoFrame = user.photoFrame ?? undefined;
    this.hasPlayer = true;
    // A released provider can still be told to update; the fields are then written without
    // notifying.
    if (!this.disposed) this.notifyListeners();
  }
}

/**
 * Codes are compared as strings, so 4 becomes "4" and can equal a watched code. A missing code
 * stays undefined and does not turn into the text "null".
 */
const codeOf = (user: RankMatchRoomUserModel): string | undefined =>
  user.numberCode === null || user.numberCode === undefined ? undefined : String(user.numberCode);

/** Both teams' three places, refreshed on every change of the ranked flow. */
export class RankDownLoadProvider extends PKChangeNotifier {
  readonly redItems = [0, 1, 2].map(() => new RandDownLoadItemProvider());
  readonly blueItems = [0, 1, 2].map(() => new RandDownLoadItemProvider());
  /**
   * Kept in a field because removal needs the very function that was added.
   */
  private readonly onFlow = () => this.update();
  /**
   * The object subscribed to at construction, so that dispose unsubscribes from it and not from
   * whatever flow.live() returns by then.
   */
  private readonly listened: { removeListener(listener: () => void): void } | undefined;

  constructor(readonly flow: WeakRematchFlow) {
    super();
    this.update();
    const live = flow.live();
    live?.addListener(this.onFlow);
    this.listened = live;
    this.update();
  }

  update(): void {
    const controller = this.flow.live();
    const center = controller?.dataCenter;
    const watched = controller?.watchNumberCode;
    for (const [red, items] of [
      [true, this.redItems],
      [false, this.blueItems],
    ] as const) {
      // Without a data center both lists are empty, nothing is refilled and the places keep their
      // last content.
      const users = center?.getTeamUsers(red) ?? [];
      for (let i = 0; i < 3 && i < users.length; i++) {
        const item = items[i];
        if (watched !== undefined) item.isHighlighted = false;
        const highlighted = watched !== undefined && watched === codeOf(users[i]);
        // Set before fill, since fill is what notifies. With "4" watched, the place of 4 is lit
        // and takes getProgress(), while 5 is cleared and keeps its own ratio.
        if (highlighted) item.isHighlighted = true;
        const progress = highlighted ? center?.getProgress() : (users[i].redayResourceRatio ?? undefined);
        item.fill(users[i], red, progress, center?.speakerList ?? []);
      }
    }
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const item of [...this.redItems, ...this.blueItems]) item.dispose();
    this.listened?.removeListener(this.onFlow);
    super.dispose();
  }
}
