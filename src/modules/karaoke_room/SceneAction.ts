/**
 * How a room was reached, as the scene service names its actions ("none", "floatWindow",
 * "enterRoom", "quickEnter", "creatRoom"); the scene kinds' own names pass through as well.
 */
export type SceneAction = 'none' | 'floatWindow' | 'enterRoom' | 'quickEnter' | 'creatRoom' | (string & {});
