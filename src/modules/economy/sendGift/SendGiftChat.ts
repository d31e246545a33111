/** How a gift panel announces its successful sends. */
export enum SendGiftChat {
  /** Every send shows its gift effect at once. */
  SingChat = 'SingChat',
  /** One-receiver sends are grouped into combos and reported when the combo ends. */
  PrivateChat = 'PrivateChat',
}
