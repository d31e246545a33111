import { Api } from '../../../common/Api/Api';
import { duelStepExtension } from '../rematch/DuelStepPolicy';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

/** The ranked form of the shared step policy; the server hears when the player goes away and back. */
export const RematchDataExtension = duelStepExtension<RematchFlowDataCenter>({
  // Torn down meanwhile: whatever the tries gave, nothing more is shown.
  variant: { tag: '3v3斗歌', falseWhenTornDown: true },
  conceal: (channelInfo, concealed) => Api.updateIsConceal(channelInfo, concealed),
  notify: (center) => center.notifyListen(),
});
