import type { FeatureRoutes } from '../../../../main/routes/AppRouteTable';
import { ChatPage, privateChatArgs } from './private/ChatPage';

/** The full-screen chat pages, for the app's route table. */
export const chatPageRoutes: FeatureRoutes = {
  chat: (args) => <ChatPage args={privateChatArgs(args)} />,
};
