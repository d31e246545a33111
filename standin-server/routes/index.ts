import type { RouteModule } from '../StandinApi';
import { apiClientRoutes } from './apiClient';
import { duelRoutes } from './duel';
import { fileStoreRoutes } from './fileStore';
import { friendRoomRoutes } from './friendRooms';
import { battleRecordRoutes } from './battleRecord';
import { giftRoutes } from './gift';
import { webPagesRoutes } from './webPages';
import { imRelayRoutes } from './imRelay';
import { karaokeGiftRoutes } from './karaokeGifts';
import { karaokeManageRoutes } from './karaokeManage';
import { karaokeRobotRoutes } from './karaokeRobots';
import { karaokeRoomRoutes } from './karaokeRoom';
import { karaokeSingingRoutes } from './karaokeSinging';
import { loginRoutes } from './login';
import { practiceRoutes } from './practice';
import { rankedRoutes } from './ranked';
import { rankedInviteRoutes } from './rankedInvites';
import { rankedWatchRoutes } from './rankedWatch';
import { mateMatchingRoutes } from './mateMatching';
import { rankedGameRoutes } from './rankedGame';
import { pushRelayRoutes } from './pushRelay';
import { pushSocketRoutes } from './pushSocket';
import { rankLevelRoutes } from './rankLevel';
import { appServiceRoutes } from './appService';
import { hallRoutes } from './hall';
import { mailRoutes } from './mail';
import { profileRoutes } from './profile';
import { relationRoutes } from './relation';
import { serverStateRoutes } from './serverState';
import { shopRoutes } from './shop';
import { shellRoutes } from './shell';
import { songRoutes } from './songs';
import { teamRoutes } from './team';
import { teamDirectoryRoutes } from './teamDirectory';
import { utilitiesRoutes } from './utilities';
import { voiceRoutes } from './voice';
import { walletRoutes } from './wallet';

/** Every route module of the stand-in server; a feature adds its module here. */
export const routeModules: RouteModule[] = [
  serverStateRoutes,
  apiClientRoutes,
  pushSocketRoutes,
  pushRelayRoutes,
  imRelayRoutes,
  utilitiesRoutes,
  shellRoutes,
  loginRoutes,
  rankLevelRoutes,
  fileStoreRoutes,
  webPagesRoutes,
  duelRoutes,
  songRoutes,
  walletRoutes,
  shopRoutes,
  giftRoutes,
  teamRoutes,
  teamDirectoryRoutes,
  battleRecordRoutes,
  relationRoutes,
  friendRoomRoutes,
  practiceRoutes,
  profileRoutes,
  mailRoutes,
  hallRoutes,
  appServiceRoutes,
  rankedRoutes,
  rankedInviteRoutes,
  rankedWatchRoutes,
  mateMatchingRoutes,
  rankedGameRoutes,
  karaokeRoomRoutes,
  karaokeManageRoutes,
  karaokeSingingRoutes,
  karaokeGiftRoutes,
  karaokeRobotRoutes,
  voiceRoutes,
];
