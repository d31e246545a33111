/** What the team members list is for: managing, showing, or picking a member to remind. */
export enum TeamgroupmemberlistviewType {
  normal = 'normal',
  show = 'show',
  remind = 'remind',
}
