import { lazyView } from '../../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../../main/routes/AppRouteTable';
import { ChatPage, privateChatArgs } from './private/ChatPage';
import { hallChatArgs } from './team/HallChatState';
import { teamChatArgs } from './team/TeamChatState';

// Each screen loads with its module on first open (see AppRouteTable).
const ChatHallPage = lazyView(() => import('./team/ChatHallPage'), 'ChatHallPage');
const ChatTeamPage = lazyView(() => import('./team/ChatTeamPage'), 'ChatTeamPage');

/** The full-screen chat pages, for the app's route table. */
export const chatPageRoutes: FeatureRoutes = {
  chat: (args) => <ChatPage args={privateChatArgs(args)} />,
  chat_team: (args) => <ChatTeamPage args={teamChatArgs(args)} />,
  chat_hall: (args) => <ChatHallPage args={hallChatArgs(args)} />,
};
