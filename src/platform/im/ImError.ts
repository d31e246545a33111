/** Error codes of the IM service that the app meets (the service's own numbering). */
export const ImErrorCode = {
  generalError: 1,
  networkError: 2,
  invalidUserName: 101,
  invalidPassword: 102,
  userAlreadyLogin: 200,
  userNotLogin: 201,
  userAuthenticationFailed: 202,
  userAlreadyExist: 203,
  userNotFound: 204,
  userIllegalArgument: 205,
  userMuted: 219,
  serverNotReachable: 300,
  serverTimeout: 301,
  serverUnknownError: 303,
  messageInvalid: 500,
  messageIncludeIllegalContent: 501,
  messageExternalLogicBlocked: 508,
  groupInvalidId: 600,
  groupAlreadyJoined: 601,
  groupNotJoined: 602,
  chatroomInvalidId: 700,
  chatroomAlreadyJoined: 701,
  chatroomNotJoined: 702,
  chatroomPermissionDenied: 703,
} as const;

/** A failure reported by the IM service: its code and text. */
export class ImError extends Error {
  override readonly name = 'ImError';

  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }

  override toString(): string {
    return `ImError(code: ${this.code}, description: ${this.description})`;
  }
}
