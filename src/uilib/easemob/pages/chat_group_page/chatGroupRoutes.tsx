import type { FeatureRoutes } from '../../../../main/routes/AppRouteTable';
import { ChatGropuPage } from './ChatGropuPage';
import { chatGropuArgs } from './ChatGropuState';

/** The plain group chat page, for the app's route table. */
export const chatGroupRoutes: FeatureRoutes = {
  chat_group: (args) => <ChatGropuPage args={chatGropuArgs(args)} />,
};
