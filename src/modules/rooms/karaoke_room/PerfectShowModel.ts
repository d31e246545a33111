/** The pictures of a line grade: the grade itself and the prefix of the digits drawn beside it. */
export class PerfectShowModel {
  private static _perfect: PerfectShowModel | undefined;
  private static _grade: PerfectShowModel | undefined;
  private static _miss: PerfectShowModel | undefined;

  constructor(
    readonly image: string,
    /** None for a miss, which shows no count. */
    readonly numberPrefix: string | undefined,
  ) {}

  static get perfect(): PerfectShowModel {
    return (PerfectShowModel._perfect ??= new PerfectShowModel(
      'assets/images/rematch/rematch_action_perfect.png',
      'assets/images/rematch/rematch_number_',
    ));
  }

  static get grade(): PerfectShowModel {
    return (PerfectShowModel._grade ??= new PerfectShowModel(
      'assets/images/rematch/rematch_action_grate.png',
      'assets/images/rematch/greate_number_',
    ));
  }

  static get miss(): PerfectShowModel {
    return (PerfectShowModel._miss ??= new PerfectShowModel(
      'assets/images/rematch/rematch_action_miss.png',
      undefined,
    ));
  }
}
