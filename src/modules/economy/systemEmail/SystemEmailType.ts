/** Which system mail list a screen shows: the notifications or the announcements. */
export enum SystemEmailType {
  SystemEmailMessage = 'SystemEmailMessage',
  SystemEmailNotice = 'SystemEmailNotice',
}
