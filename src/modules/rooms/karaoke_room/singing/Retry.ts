/*
 * Runs a scene step up to three times, then lets a dialog offer another round or the way home. A
 * false result uses up a try quietly, while a thrown error asks at once. The cancel flag stays set
 * and is read before each try and each dialog.
 */
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { FindCode } from '../../../../base/printer/FindCode';
import { ePrint, iPrint } from '../../../../base/printer/printer';
import { Global } from '../../../../common/global/Global';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';

export type SceneStep = () => Promise<boolean>;

const TRIES = 3;

/** Asks whether to try again; false pops back below the room. */
async function askRetry(msg: string): Promise<boolean> {
  const retry = await DialogUtil.showDialogAsync('提示', msg, '返回首页', '重试');
  if (!retry) appNavigatorState.currentState?.popUntil(Global.untilMatchPre);
  return retry;
}

/** Three tries of a scene step, then the user chooses between another three and leaving. */
export class Retry {
  isCancel = false;

  cancel(): void {
    this.isCancel = true;
  }

  async retry(step: SceneStep, msg = '操作失败'): Promise<boolean | undefined> {
    if (this.isCancel) return undefined;
    let result = false;
    for (let i = 0; i < TRIES; i++) {
      if (this.isCancel) return undefined;
      try {
        result = await step();
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        ePrint(`${String(error)},${stack}`);
        if (this.isCancel) return undefined;
        if (await askRetry(msg)) return this.retry(step, msg);
        // Declining does not end the loop: after a throw on the first try, two more tries still
        // run unless cancel() was called.
        continue;
      }
      if (result) {
        iPrint(msg, { tag: msg });
        return true;
      }
      ePrint(`${msg}${FindCode.toStr()}`, { tag: msg });
    }
    if (this.isCancel) return undefined;
    if (await askRetry(msg)) return this.retry(step, msg);
    return result;
  }
}
