import { later, lazyView } from '../../../common/lazy/lazyView';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { ScorePorts } from './ScorePorts';

// Views and sheets of other features load with their modules on first use.
const SocialSharePage = lazyView(
  () => import('../../economy/socialShared/SocialSharePage'),
  'SocialSharePage',
);

/** Battle records share through the sharing feature: its poster and its share sheet. Once at start-up. */
export function installScoreSharePorts(): void {
  ScorePorts.sharePoster = (values) => <SocialSharePage {...values} />;
  ScorePorts.showShareSheet = ({ link, content }) =>
    void later(
      () => import('../../economy/invite/ShareBottomSheetWidget'),
      (m) =>
        m.showShareBottomSheet(appNavigatorState.currentState, {
          shareUrlBuilder: link,
          shareTextBuilder: content,
        }),
    );
}
