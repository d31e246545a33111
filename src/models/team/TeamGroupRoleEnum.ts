/** The roles a user can have toward a team. */
export enum TeamGroupRoleEnum {
  captainRole = 'captainRole',
  assistantRole = 'assistantRole',
  memberRole = 'memberRole',
  superRole = 'superRole',
  visiterWithTeamRole = 'visiterWithTeamRole',
  visiterWithOutTeamRole = 'visiterWithOutTeamRole',
}
