import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { MainButton } from '../../../common/ui/MainButton';
import type { CountdownController } from './CountdownController';

export const countdownButtonTitle = '获取验证码';

/** The code button: disabled with the seconds left while counting, otherwise it runs `callback`. */
export function CountdownButton({
  controller,
  callback,
}: {
  controller: CountdownController;
  callback: () => void;
}) {
  const c = usePKNotifier(controller);
  if (c.counting) {
    return <MainButton onPressed={null} title={`${countdownButtonTitle} (${c.remaining})`} enable={false} />;
  }
  return <MainButton onPressed={callback} title={countdownButtonTitle} />;
}
