/** Switches of the developer options page: in memory only, off at every start. */
export const DeveloperSwitches = {
  /** Scoring leaves the lead-vocal track playing (test builds only). */
  keepLeadVocal: false,
};
