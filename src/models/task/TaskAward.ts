/** One kind of award a task or a sign-in day gives, with its count. */
export interface TaskAward {
  readonly kind: 'joycoin' | 'doudou' | 'fire';
  readonly count: number;
}
