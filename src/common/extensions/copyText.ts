import { ePrint } from '../../base/printer/printer';

/** Puts the text on the system clipboard; a page that may not write it only logs. */
export async function copyText(text: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch (error) {
    ePrint(String(error), { tag: '复制失败' });
  }
}
