import { lazyRoute } from '../../../../common/lazy/lazyView';
import { listWithObjectAt, needing, type FeatureRoutes } from '../../../../platform/navigator/AppRouteTable';

// Each screen, with its argument reader, loads with its module on first open (see AppRouteTable).
/** The full-screen chat pages, for the app's route table. */
export const chatPageRoutes: FeatureRoutes = {
  // The conversation is what the screen is about.
  chat: needing(
    listWithObjectAt(1),
    lazyRoute(
      () => import('./private/ChatPage'),
      (m, args) => <m.ChatPage args={m.privateChatArgs(args)} />,
    ),
  ),
  chat_team: lazyRoute(
    () => Promise.all([import('./team/ChatTeamPage'), import('./team/TeamChatState')]),
    ([page, state], args) => <page.ChatTeamPage args={state.teamChatArgs(args)} />,
  ),
  chat_hall: lazyRoute(
    () => Promise.all([import('./team/ChatHallPage'), import('./team/HallChatState')]),
    ([page, state], args) => <page.ChatHallPage args={state.hallChatArgs(args)} />,
  ),
};
