/** What a host shares; sharing is refused without a title. */
export interface SharedText {
  title?: string;
  text?: string;
  /** The thumbnail's address; the app logo without one. */
  imageUrl?: string;
}
