import { later } from '../../../../common/lazy/lazyView';
import type { BottomInputArgs } from '../../../../common/ui/UIKitPorts';

/**
 * The text editor for editors outside a room (the profile's name and introduction), on a settings
 * sheet of its own; the sheets' code loads with the first editor that asks for it.
 */
export function openBottomInput(args: BottomInputArgs, onDone: (text: string) => Promise<boolean>): void {
  void later(
    () => import('../roomSettingSheets'),
    (sheets) => sheets.showTextEditorSheet(args, onDone),
  );
}
