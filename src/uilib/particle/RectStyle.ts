/** Which way most particles of an emitter rectangle travel sideways. */
export enum RectStyle {
  mostLeft = 'mostLeft',
  mostRight = 'mostRight',
}

/** "RectStyle." followed by the member's name. */
export function rectStyleText(style: RectStyle): string {
  return `RectStyle.${style}`;
}
