import { ShowAlertDialog } from '../../../../common/dialog/ChorvexDialog';
import { pushModalDialog, rootNavigator } from '../../../../common/dialog/DialogRoutes';

/**
 * The question whether to go on with a scene the server still holds: the standard alert with
 * "取消" (0) and "确定" (1). Unlike the other alerts a tap outside closes it, and then nothing is
 * answered, so the scene stays held.
 */
export function popRecoverAlert(word: string, onTap: (index: number) => void): void {
  void pushModalDialog(
    () => (
      <ShowAlertDialog
        title={`恢复${word}`}
        content={`是否继续${word}?`}
        items={['取消', '确定']}
        onTap={onTap}
      />
    ),
    rootNavigator(null),
    { barrierDismissible: true },
  );
}
