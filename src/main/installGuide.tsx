import type { ChooseSongPorts, GuideStep } from '../modules/songs/chooseSong/ChooseSongPorts';
import { HomeVisibleManage } from '../modules/shell/home_v3/HomeVisibleManage';
import { MainTabPorts } from '../modules/core/main/MainTabPorts';
import { GuideManage } from '../modules/core/guide/GuideManage';
import { GuideType } from '../modules/core/guide/GuideType';
import { lazyView } from '../common/lazy/lazyView';

// The overlay loads when a guide step first needs it.
const Guidewidget = lazyView(() => import('../modules/core/guide/Guidewidget'), 'Guidewidget');

const steps = { single: GuideType.single, chooseList: GuideType.chooseList } as const;

function HomeGuide() {
  return <Guidewidget types={[GuideType.single]} visible={() => HomeVisibleManage.shared.onScreen} />;
}

const manage = () => GuideManage.shared;

/** The guide as song choice takes part in it (its ports take it in `installChooseSongPorts`). */
export const chooseSongGuide = {
  getGuideState: () => manage().getGuideState(),
  guideStateNow: () => manage().getGuideStateAsync,
  completeGuideStep: (step: GuideStep) => manage().complete(steps[step]),
  guideOverlay: (step: GuideStep) => <Guidewidget types={[steps[step]]} />,
} satisfies Partial<typeof ChooseSongPorts>;

/** The guide's state and overlay for the screens that take part in it. */
export function installGuide(): void {
  MainTabPorts.guideOverlay = HomeGuide;
}
