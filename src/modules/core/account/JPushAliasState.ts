/** Progress of binding the user's number code as the push-notification alias. */
export enum JPushAliasState {
  /** Not bound yet, or the last attempt failed. */
  none = 'none',
  setting = 'setting',
  finished = 'finished',
}
