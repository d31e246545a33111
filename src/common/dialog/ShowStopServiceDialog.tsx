/*
 * Puts the caller's notice under a fixed title in the shared start-up card, which draws the
 * buttons and reports taps.
 */
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { StartupDialogCard, StartupTextBox, StartupTitle } from './StartupDialogCard';

/** The service-stop notice; its only button ends the app. */
export function ShowStopServiceDialog({
  content,
  items,
  onTap,
}: {
  content: string;
  items: readonly string[];
  /**
   * Runs after the card has asked for its route to be closed, because dismiss is left at its
   * default of true.
   */
  onTap: (index: number) => void;
}) {
  return (
    <StartupDialogCard
      picture="assets/images/dialog/stop_service_dialog.png"
      pictureWidth={123}
      pictureHeight={99}
      items={items}
      onTap={onTap}
      bottomPadding={15}
    >
      <StartupTitle text="停服公告" />
      <StartupTextBox>
        <span style={{ fontSize: PKFontSize.getFontSize(14), color: cssColor(0xff666666) }}>{content}</span>
      </StartupTextBox>
    </StartupDialogCard>
  );
}
