import { PKLoading } from '../../../common/loading/PKLoading';
import { ePrint } from '../../../base/printer/printer';

/** Puts text on the clipboard; a refusal is logged, never thrown. Tests replace it. */
export const clipboardWriter = {
  write: async (text: string): Promise<void> => {
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch (error) {
      ePrint(String(error), { tag: '复制失败' });
    }
  },
};

/** Copies an order number and says so with the given toast. */
export function copyOrderCode(code: string, toast: 'success' | 'plain'): void {
  void clipboardWriter.write(code);
  if (toast === 'success') PKLoading.showSuccess('订单号已复制至剪切板');
  else PKLoading.showToast('订单号已复制');
}
