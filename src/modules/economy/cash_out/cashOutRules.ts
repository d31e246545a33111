/** Eleven digits beginning with 13 to 19. */
export function isMobile(text: string): boolean {
  return (
    text !== '' && /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/.test(text)
  );
}

/** Whether the text can no longer become a valid number; a valid prefix that is still short is fine. */
export function isNotMobile(text: string): boolean {
  if (text === '' || text === '1') return false;
  return !/^((13)|(14)|(15)|(16)|(17)|(18)|(19))\d?.*$/.test(text);
}

export const codeLength = 6;

/** The code field's text as stored: trimmed and cut to six characters. */
export function verifyCodeText(text: string): string {
  return text.trim().slice(0, codeLength);
}

/** The six boxes: one character each, empty ones after the code's end. */
export function verifyCodeBoxes(code: string): string[] {
  return Array.from({ length: codeLength }, (_, i) => code.charAt(i));
}
