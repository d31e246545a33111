import { AppPlatform } from '../../platform/AppPlatform';
import { AppProcessLayer } from '../../platform/AppProcess';
import { pushModalDialog, rootNavigator, type KitContext } from './DialogRoutes';
import { lazyView } from '../lazy/lazyView';
import { ShowStopServiceDialog } from './ShowStopServiceDialog';
import { ShowUpdateDialog } from './ShowUpdateDialog';

// Asked once per install: the consent dialog loads when it is shown.
const ShowPrivacyDialog = lazyView(() => import('./ShowPrivacyDialog'), 'ShowPrivacyDialog');

/** Leaves the app: Android leaves its screen stack, elsewhere the process ends with 0. */
function leaveApp(): void {
  const process = AppProcessLayer.current;
  if (AppPlatform.isAndroid) process.leaveScreenStack();
  else process.exit(0);
}

/** "同意" calls `onAgree`; "不同意并退出" leaves the app. Neither back nor the barrier closes it. */
export function showPrivacy(context: KitContext, onAgree: (() => void) | null | undefined): void {
  void pushModalDialog(
    () => (
      <ShowPrivacyDialog
        items={['同意', '不同意并退出']}
        onTap={(index) => {
          if (index === 0) onAgree?.();
          else leaveApp();
        }}
      />
    ),
    rootNavigator(context),
  );
}

/** The service-stop notice; "确定" ends the process with 0 on every platform. */
export function showServerState(context: KitContext, content: string): void {
  void pushModalDialog(
    () => (
      <ShowStopServiceDialog
        content={content}
        items={['确定']}
        onTap={() => void AppProcessLayer.current.exit(0)}
      />
    ),
    rootNavigator(context),
  );
}

/** The update offer: "去更新", and "暂不更新" only with a later callback (without one the update is mandatory). */
export function showAlert(
  content: string,
  context: KitContext,
  later: (() => void) | null | undefined,
  update: (() => void) | null | undefined,
  { shouldDismissByPressedTitleButton = true }: { shouldDismissByPressedTitleButton?: boolean } = {},
): void {
  const items = later ? ['去更新', '暂不更新'] : ['去更新'];
  void pushModalDialog(
    () => (
      <ShowUpdateDialog
        content={content}
        items={items}
        shouldDismissByPressedTitleButton={shouldDismissByPressedTitleButton}
        onTap={(index) => (index === 0 ? update?.() : later?.())}
      />
    ),
    rootNavigator(context),
  );
}
