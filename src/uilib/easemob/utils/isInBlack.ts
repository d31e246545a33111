import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';

/**
 * True when either side blocks the other, after telling the user which; a check that fails
 * counts as no block.
 */
export async function isInBlack(numberCode: number | string): Promise<boolean> {
  if ((await Api.isMyBlacklist(numberCode)) === 1) {
    PKLoading.showInfo('你已经拉黑对方，请解除黑名单后重新发送消息');
    return true;
  }
  if ((await Api.isUserBlacklist(numberCode)) === 1) {
    PKLoading.showInfo('对方拒绝接受消息');
    return true;
  }
  return false;
}
