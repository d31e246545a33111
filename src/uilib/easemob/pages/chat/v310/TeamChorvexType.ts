/** What a duel invitation card shows. */
export enum TeamChorvexType {
  /**
   * Holds until a reply sets another state; no button is drawn.
   */
  Default = 'Default',
  OneVsOneWait = 'OneVsOneWait',
  OneVsOneFull = 'OneVsOneFull',
  OneVsOneEnd = 'OneVsOneEnd',
  MatchAccept = 'MatchAccept',
  MatchFull = 'MatchFull',
  MatchGameing = 'MatchGameing',
  MatchEnd = 'MatchEnd',
  RankAccept = 'RankAccept',
  RankFull = 'RankFull',
  RankGameing = 'RankGameing',
  RankEnd = 'RankEnd',
  /**
   * Invite state 4, which only the ranked table has.
   */
  RankWatch = 'RankWatch',
}
