/** One emoji of the chat: its name, written "[name]" in texts, and its image file. */
export class Expression {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}
