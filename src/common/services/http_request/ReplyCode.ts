/**
 * Every reply code the client acts on, by name. Codes 0, -999 and -99 are also made locally: -999 for
 * a request that failed on the network, -99 for a login check the user declined.
 */
export const ReplyCode = {
  success: 0,
  /** The push channel is broken: reset it, twice at most. */
  socketBroken: -11,
  /** The plan room named in the request no longer exists. */
  planRoomGone: -12,
  /** Refused without a toast. */
  silentRefusal: -17,
  /** Not enough diamonds for a bean exchange; its callers say so themselves. */
  diamondShortage: -77,
  /** Made locally: the user kept a pending account deletion at login. */
  checkUnableLogin: -99,
  /** A refused renewal that shows no toast. */
  renewalRefused: 99,
  /** Phone binding limit reached. */
  bindingLimit: -106,
  /** Made locally: the request failed on the network. */
  networkUnavailable: -999,
  /** The token is not valid: log out after 2 s (toast only when a token is stored). */
  tokenInvalid: -1001,
  /** The token has expired: renew it with the pass code. */
  tokenExpired: -1002,
  /** Signed out by the server: error toast, log out after 2 s. */
  loginKicked: -1003,
  /** Log out at once. */
  loginInvalid: -1004,
  /** Signed out by the server: error toast, log out after 2 s. */
  loginForbidden: -1005,
  /** A cancelled account. */
  accountCancelled: -1006,
  /** A banned account. */
  accountBanned: -1007,
  /** The device identifier does not match: written to the error log. */
  deviceMismatch: -1008,
} as const;

export type ReplyCodeName = keyof typeof ReplyCode;

/** Codes after which the pipeline shows no toast of its own. */
export const untoastedCodes: ReadonlySet<number> = new Set([
  ReplyCode.diamondShortage,
  ReplyCode.silentRefusal,
  ReplyCode.socketBroken,
]);

/** What the pipeline does after the toast, per code. */
export type LogoutEffect = { logoutAfterMs: number; errorToast: boolean };

export const logoutCodes: ReadonlyMap<number, LogoutEffect> = new Map([
  [ReplyCode.tokenInvalid, { logoutAfterMs: 2000, errorToast: false }],
  [ReplyCode.loginKicked, { logoutAfterMs: 2000, errorToast: true }],
  [ReplyCode.loginInvalid, { logoutAfterMs: 0, errorToast: false }],
  [ReplyCode.loginForbidden, { logoutAfterMs: 2000, errorToast: true }],
]);
