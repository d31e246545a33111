/**
 * One entry of a sing turn's score timeline, with the members of the timeline record's entries:
 * the song position in seconds ("fire_time"), the running score ("score") and "type", never set here.
 */
export interface AudioTimeEntry {
  fireTime?: number | null;
  score?: number | null;
  type?: number | null;
}

/** The score timeline of a turn, shaped like the timeline record ("list"). */
export interface AudioTimeListLike {
  list?: AudioTimeEntry[] | null;
}
