/*
 * Maps route names to the team screens and turns loosely typed route arguments into the props each
 * screen expects. The small readers below replace a missing or wrongly typed argument with a
 * default, so a bad argument never reaches a screen as it came.
 */
import { lazyView } from '../../../common/lazy/lazyView';
import { getParam, numberParam, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const Teamgrouppage = lazyView(() => import('./Teamgrouppage'), 'Teamgrouppage');
const Teamuserpage = lazyView(() => import('./Teamuserpage'), 'Teamuserpage');
/**
 * Comes from the same module as the line above; the second argument names the export to show.
 */
const TeamUserMemberPage = lazyView(() => import('./Teamuserpage'), 'TeamUserMemberPage');
const TeamGroupAccountPage = lazyView(() => import('./account/TeamGroupAccountPage'), 'TeamGroupAccountPage');
const TeamGroupDonateListPage = lazyView(
  () => import('./donate/TeamGroupDonateListPage'),
  'TeamGroupDonateListPage',
);
const TeamGroupDonateUserListPage = lazyView(
  () => import('./donate/TeamGroupDonateListPage'),
  'TeamGroupDonateUserListPage',
);
const TeamGroupDonateRankPage = lazyView(
  () => import('./donate/TeamGroupDonateRankPage'),
  'TeamGroupDonateRankPage',
);
const TeamGroupNoticePage = lazyView(() => import('./notice/TeamGroupNoticePage'), 'TeamGroupNoticePage');
const TeamGroupSetting = lazyView(() => import('./setting/TeamGroupSetting'), 'TeamGroupSetting');

/**
 * Anything but an integer becomes 0: the string '5' and the number 5.5 both do, with no attempt at
 * conversion.
 */
const int = (args: unknown, key: string): number => {
  const value = getParam(args, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
};
/**
 * Keeps "not given" apart from 0, which int cannot do.
 */
const intOrNone = (args: unknown, key: string): number | undefined => {
  const value = getParam(args, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};
/**
 * Falls back to an empty string without converting, so a number passed as a name is dropped.
 */
const text = (args: unknown, key: string): string => {
  const value = getParam(args, key);
  return typeof value === 'string' ? value : '';
};

/** The team home and management screens, for the app's route table. */
export const teamGroupRoutes: FeatureRoutes = {
  // The two flags need a real true; 1 or 'true' counts as false.
  team_group: (args) => (
    <Teamgrouppage
      groupInfoId={numberParam(args, 'groupInfoId')}
      showDonate={getParam(args, 'showDonate') === true}
      isKtv={getParam(args, 'isKtv') === true}
    />
  ),
  // The index stays undefined when it is absent, because 0 is a tab of its own: it selects the
  // application list.
  team_user: (args) => (
    <Teamuserpage groupInfoId={intOrNone(args, 'groupInfoId') ?? 0} index={intOrNone(args, 'index')} />
  ),
  team_user_member: (args) => <TeamUserMemberPage groupInfoId={intOrNone(args, 'groupInfoId') ?? 0} />,
  // Takes no arguments, since the screen works on the viewer's own team.
  team_group_setting: () => <TeamGroupSetting />,
  team_group_notice: (args) => <TeamGroupNoticePage groupInfoId={int(args, 'groupInfoId')} />,
  donate_rank: (args) => <TeamGroupDonateRankPage groupInfoId={int(args, 'groupInfoId')} />,
  donate_list: (args) => <TeamGroupDonateListPage groupInfoId={int(args, 'groupInfoId')} />,
  user_donate_list: (args) => (
    <TeamGroupDonateUserListPage
      groupInfoId={int(args, 'groupInfoId')}
      userId={int(args, 'userId')}
      nickName={text(args, 'nickName')}
    />
  ),
  team_group_account: (args) => <TeamGroupAccountPage groupInfoId={int(args, 'groupInfoId')} />,
};
