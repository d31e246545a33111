/** The share sheet's two forms: a bottom sheet of its own, or a row inside a host's panel. */
export enum ShareType {
  TeamShare = 'TeamShare',
  OtherShare = 'OtherShare',
}
