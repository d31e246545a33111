import type { ReactNode } from 'react';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** What the duel-result poster is drawn from. */
export interface SharePosterValues {
  ownVictoryDefeatState: number;
  ownAvatar: string;
  ownSex: number;
  ownNickname: string;
  ownScore: number;
  rivalAvatar: string;
  rivalSex: number;
  rivalNickname: string;
  rivalScore: number;
}

/** Title, text and picture of a shared link. */
export interface ScoreSharedText {
  title: string;
  text: string;
  imageUrl: string;
}

/** The outside-share sheet for another user's content: the link and the text are built on demand. */
export interface ScoreShareSheetArgs {
  link: () => Promise<string>;
  content: () => Promise<ScoreSharedText>;
}

/**
 * The poster and the share sheet belong to the sharing feature, which fills these hooks at
 * start-up. Unfilled, a share tap tells the user that sharing is not available.
 * Filled by `installScoreSharePorts` (`score/installScoreSharePorts.tsx`) alone.
 */
export const ScorePorts = {
  /** The duel-result poster, placed by the battle record row in its own dialog. */
  sharePoster: null as ((values: SharePosterValues) => ReactNode) | null,
  /** Opens the share sheet of kind "other share". */
  showShareSheet: null as ((args: ScoreShareSheetArgs) => void) | null,
};
trackPorts('ScorePorts', ScorePorts);

/** For tests: every hook unfilled again. */
export function clearScorePorts(): void {
  ScorePorts.sharePoster = null;
  ScorePorts.showShareSheet = null;
}

export const shareUnavailableText = '暂不支持分享';
