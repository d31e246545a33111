/** One entry of the action sheet. */
export class BottomButton {
  constructor(
    readonly title: string,
    readonly isCancel = false,
    readonly onTap?: () => void,
  ) {}
}
