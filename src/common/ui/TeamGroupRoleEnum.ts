export { TeamGroupRoleEnum } from '../../modules/team_group/permission/TeamGroupRoleEnum';
