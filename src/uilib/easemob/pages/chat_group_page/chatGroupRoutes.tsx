import { lazyRoute } from '../../../../common/lazy/lazyView';
import { listWithObjectAt, needing, type FeatureRoutes } from '../../../../platform/navigator/AppRouteTable';

// The screen, with its argument reader, loads with its module on first open (see AppRouteTable).
/** The plain group chat page, for the app's route table. */
export const chatGroupRoutes: FeatureRoutes = {
  // The conversation is what the screen is about.
  chat_group: needing(
    listWithObjectAt(1),
    lazyRoute(
      () => Promise.all([import('./ChatGropuPage'), import('./ChatGropuState')]),
      ([page, state], args) => <page.ChatGropuPage args={state.chatGropuArgs(args)} />,
    ),
  ),
};
