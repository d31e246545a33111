/** The route arguments of the web page screen, read from the route's map. */
export interface BrowserArguments {
  readonly url: string;
  readonly title: string;
  /** The picture the share sheet shows (banner and activity pages). */
  readonly homePageUrl: string;
  readonly isCourse: boolean;
  /** The award for watching the course, or null when none was given. */
  readonly watchRankRuleAward: number | null;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** Missing or mistyped keys read as their empty values ("isCourse" false, no award). */
export function readBrowserArguments(args: unknown): BrowserArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const award = map['watchRankRuleAward'];
  return {
    url: text(map, 'url'),
    title: text(map, 'title'),
    homePageUrl: text(map, 'home_page_url'),
    isCourse: map['isCourse'] === true,
    watchRankRuleAward: typeof award === 'number' && Number.isInteger(award) ? award : null,
  };
}
