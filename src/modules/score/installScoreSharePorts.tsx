import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { showShareBottomSheet } from '../invite/ShareBottomSheetWidget';
import { SocialSharePage } from '../socialShared/SocialSharePage';
import { ScorePorts } from './ScorePorts';

/** Battle records share through the sharing feature: its poster and its share sheet. Once at start-up. */
export function installScoreSharePorts(): void {
  ScorePorts.sharePoster = (values) => <SocialSharePage {...values} />;
  ScorePorts.showShareSheet = ({ link, content }) =>
    showShareBottomSheet(appNavigatorState.currentState, {
      shareUrlBuilder: link,
      shareTextBuilder: content,
    });
}
