/** What an SMS code is for. */
export enum SMSType {
  login = 'login',
  bind = 'bind',
}

/** "sms_type": 1 for login, 2 for bind. */
export function smsTypeWire(type: SMSType): number {
  return type === SMSType.bind ? 2 : 1;
}
