/**
 * The bound phone as the settings show it: "未绑定" without one, else the first run of four digits
 * from the fourth character on replaced by "****" (138****5678).
 */
export function maskedPhone(mobile: string | null | undefined): string {
  if (mobile === null || mobile === undefined || mobile === '') return '未绑定';
  return mobile.slice(0, 3) + mobile.slice(3).replace(/[0-9]{4}/, '****');
}
