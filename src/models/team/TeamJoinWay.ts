/** How a user joins a team: "直接加入", "通过申请加入" or "邀请加入". */
export type TeamJoinWay = 'direct' | 'apply' | 'invite';
