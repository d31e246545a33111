/**
 * A part whose code did not arrive (a dropped connection while its file was fetched). Its
 * boundary fetches it again on its button and when the network comes back, and draws the part
 * once it is in.
 */
export class CodeLoadFailure extends Error {
  override readonly name = 'CodeLoadFailure';

  constructor(
    override readonly cause: unknown,
    /** Fetches the code again; settles once this attempt is over. */
    readonly reload: () => Promise<unknown>,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}
