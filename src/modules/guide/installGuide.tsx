/*
 * Connects the guide to the screens that take part in it by filling their ports, so those screens
 * need no import of the guide. State questions and finished steps go to the shared manager, while
 * the overlays are components that load lazily.
 */
import { FeaturePorts } from '../../common/Api/domains/FeaturePorts';
import { ChooseSongPorts } from '../chooseSong/ChooseSongPorts';
import { HomeVisibleManage } from '../home_v3/HomeVisibleManage';
import { MainTabPages } from '../main/MainTabs';
import { GuideManage } from './GuideManage';
import { GuideState, GuideType } from './GuideType';
import { lazyView } from '../../common/lazy/lazyView';

// The overlay loads when a guide step first needs it.
const Guidewidget = lazyView(() => import('./Guidewidget'), 'Guidewidget');

/**
 * Turns the step names used by the song screens into guide types.
 */
const steps = { single: GuideType.single, chooseList: GuideType.chooseList } as const;

/**
 * Visibility is passed as a function, so the overlay can ask for the current value later.
 */
function HomeGuide() {
  return <Guidewidget types={[GuideType.single]} visible={() => HomeVisibleManage.shared.onScreen} />;
}

/** The guide's state and overlay for the screens that take part in it. */
export function installGuide(): void {
  // Looked up at each call, so installing does not touch the manager.
  const manage = () => GuideManage.shared;
  FeaturePorts.isGuiding = async () => (await manage().getGuideState()) === GuideState.guiding;
  Object.assign(ChooseSongPorts, {
    getGuideState: () => manage().getGuideState(),
    guideStateNow: () => manage().getGuideStateAsync,
    completeGuideStep: (step: keyof typeof steps) => manage().complete(steps[step]),
    guideOverlay: (step: keyof typeof steps) => <Guidewidget types={[steps[step]]} />,
  } satisfies Partial<typeof ChooseSongPorts>);
  MainTabPages.guideOverlay = HomeGuide;
}
