/*
 * Shows the caller's update text in the shared start-up card, without a title, and passes the
 * button labels and the dismissal choice through to it.
 */
import { cssColor } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { StartupDialogCard, StartupTextBox } from './StartupDialogCard';

/** The app update offer; without dismissal a tap only reports and the caller closes the dialog. */
export function ShowUpdateDialog({
  content,
  items,
  onTap,
  shouldDismissByPressedTitleButton,
}: {
  content: string;
  items: readonly string[];
  onTap: (index: number) => void;
  /**
   * When false, the dialog stays open after a tap on either button, "later" included, until the
   * caller closes it.
   */
  shouldDismissByPressedTitleButton: boolean;
}) {
  return (
    <StartupDialogCard
      picture="assets/images/dialog/update_dialog_bg.png"
      pictureWidth={290}
      pictureHeight={172}
      items={items}
      onTap={onTap}
      dismiss={shouldDismissByPressedTitleButton}
      bottomPadding={15}
    >
      <StartupTextBox>
        <span style={{ fontSize: rpx(14), color: cssColor(0xff222222) }}>{content}</span>
      </StartupTextBox>
    </StartupDialogCard>
  );
}
