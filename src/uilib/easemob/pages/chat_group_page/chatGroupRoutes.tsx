import { lazyView } from '../../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../../main/routes/AppRouteTable';
import { chatGropuArgs } from './ChatGropuState';

// Each screen loads with its module on first open (see AppRouteTable).
const ChatGropuPage = lazyView(() => import('./ChatGropuPage'), 'ChatGropuPage');

/** The plain group chat page, for the app's route table. */
export const chatGroupRoutes: FeatureRoutes = {
  chat_group: (args) => <ChatGropuPage args={chatGropuArgs(args)} />,
};
