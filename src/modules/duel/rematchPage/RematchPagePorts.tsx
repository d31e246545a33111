import { later } from '../../../common/lazy/lazyView';
import type { ReactNode, RefObject } from 'react';
import { showDialogAsync, popDialogAlertAsync } from '../../../common/dialog/DialogAlerts';
import { Global } from '../../../common/global/Global';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { DailyGiftUtils } from '../../core/account/DailyGiftUtils';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideState } from '../../core/guide/GuideType';
import { rtcShared } from '../../core/RtcManage/rtcShared';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { DefaultPhotoFrame } from './DefaultPhotoFrame';
import type { DuelClockFlow } from './DuelViewSources';
import { FlowerLight } from './FlowerLight';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import { afterNextFrame } from '../../../common/ui/afterNextFrame';
import type { RouteName, RoutePushArgs } from '../../../platform/navigator/RouteName';

export interface ChatStripProps {
  flow: WeakRematchFlow;
  /** The duel's IM group ("match_groupid"). */
  groupId: string | undefined;
  otherNumberCode: number | undefined;
}

export interface GiftOverlayProps {
  isSinging: () => boolean;
  groupId: () => string | undefined;
}

export interface ResultViewProps {
  flow: WeakRematchFlow;
  /** The own bean icon, where the result's beans fly to. */
  beanTarget: RefObject<HTMLElement | null>;
}

export interface PhotoFrameProps {
  photoUrl: string | undefined;
  sex: number | undefined;
  frameUrl: string | undefined;
  /** Logical pixels; the height is width × 224 / 164. */
  width: number;
}

const nothing = (): ReactNode => null;

/**
 * What the duel page needs of the screens beside it: the chat strip, the gift overlay, the result
 * views, the lyric strip, the user card, and the guide, reward and navigation hooks. Filled by
 * `installDuelRoad` (`match/installDuelRoad.tsx`) alone; until then the page leaves each part empty.
 */
export const RematchPagePorts = {
  chatStrip: nothing as (props: ChatStripProps) => ReactNode,
  giftOverlay: nothing as (props: GiftOverlayProps) => ReactNode,
  /** The 1v1 result overlay. */
  resultView: nothing as (props: ResultViewProps) => ReactNode,
  /** The fly-in sound of the result, by its win, lose or tie state. */
  resultSound: (_flow: WeakRematchFlow): string | undefined => undefined,
  /** Empties the song records and lyrics kept for the duel, when its page closes. */
  cleanSongCache: (): void => {},
  /** The post-duel offer of a private room. */
  loveOnceMore: nothing as (props: { flow: WeakRematchFlow }) => ReactNode,
  /** The singer's scrolling lyric, as tall as the strip. */
  lyricStrip: nothing as (props: {
    songId: number | undefined;
    flow: DuelClockFlow;
    mainColor?: () => number | undefined;
  }) => ReactNode,
  /** The speaking indicator of a player who is not singing. */
  speakingIndicator: nothing as (props: { numberCode: number }) => ReactNode,
  photoFrame: (props: PhotoFrameProps): ReactNode => <DefaultPhotoFrame {...props} />,
  /** The flower light of the singer intro, played once. */
  flowerLight: (props: { width: number }): ReactNode => <FlowerLight {...props} />,

  // The user card's kit loads with the first card shown.
  showUserCard: (numberCode: string, _conversationId: string | undefined): void =>
    void later(
      () => import('../../../common/ui/UIFactory'),
      (m) => m.UIFactory.showUserInfo(numberCode),
    ),
  pushNamed: <N extends RouteName>(name: N, ...args: RoutePushArgs<N>): void => {
    void appNavigatorState.currentState?.pushNamed(name, ...args);
  },
  popUntilMatchPre: (): void => appNavigatorState.currentState?.popUntil(Global.untilMatchPre),
  showDialogAsync: (title: string, content: string, cancel: string, confirm: string): Promise<boolean> =>
    showDialogAsync(title, content, cancel, confirm),
  /** The standard alert; the tapped button's index, or undefined when it closed otherwise. */
  showAlert: async (
    title: string,
    content: string,
    items: readonly string[],
  ): Promise<number | undefined> => {
    let tapped: number | undefined;
    await popDialogAlertAsync({ title, content, items, onTap: (index) => (tapped = index) });
    return tapped;
  },
  isGuiding: async (): Promise<boolean> => GuideManage.shared.getGuideStateAsync === GuideState.guiding,
  /** Moves the first-run guide past its last step. */
  guideShowEnd: (): void => GuideManage.shared.showEnd(),
  /** The daily free-bean check after a result. */
  checkDailyGift: (): Promise<void> =>
    DailyGiftUtils.checkDailyGiftState(appNavigatorState.currentState, () => {}),
  playEffect: (url: string): Promise<unknown> => NetMp3Player.shared.playEffect(url),
  waveform: async (len: number): Promise<unknown> => (await rtcShared()).getWavWave(len),
  afterNextFrame,
};
trackPorts('RematchPagePorts', RematchPagePorts, {
  builtIn: [
    'photoFrame',
    'flowerLight',
    'pushNamed',
    'popUntilMatchPre',
    'showDialogAsync',
    'showAlert',
    'isGuiding',
    'guideShowEnd',
    'checkDailyGift',
    'playEffect',
    'waveform',
    'afterNextFrame',
  ],
});

export type RematchPagePortTable = typeof RematchPagePorts;
const defaults: RematchPagePortTable = { ...RematchPagePorts };

/** For tests and probes: every default back. */
export function resetRematchPagePorts(): void {
  Object.assign(RematchPagePorts, defaults);
}
