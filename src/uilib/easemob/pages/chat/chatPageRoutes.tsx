import type { FeatureRoutes } from '../../../../main/routes/AppRouteTable';
import { ChatPage, privateChatArgs } from './private/ChatPage';
import { ChatHallPage } from './team/ChatHallPage';
import { ChatTeamPage } from './team/ChatTeamPage';
import { hallChatArgs } from './team/HallChatState';
import { teamChatArgs } from './team/TeamChatState';

/** The full-screen chat pages, for the app's route table. */
export const chatPageRoutes: FeatureRoutes = {
  chat: (args) => <ChatPage args={privateChatArgs(args)} />,
  chat_team: (args) => <ChatTeamPage args={teamChatArgs(args)} />,
  chat_hall: (args) => <ChatHallPage args={hallChatArgs(args)} />,
};
