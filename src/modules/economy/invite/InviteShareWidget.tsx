import { useContext } from 'react';
import { closeRoute, nearestNavigator, type KitContext } from '../../../common/dialog/DialogRoutes';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';
import { Route } from '../../../platform/navigator/Route';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { shareInvite, type InviteShareVariant } from './InviteShare';
import { ShareSheetFrame } from './ShareSheetFrame';
import { ShareTargetsRow } from './ShareTargetsRow';

/** The invite share sheet; a tap on a target closes it and then shares. */
export function InviteShareWidget({ variant }: { variant: InviteShareVariant }) {
  const route = useContext(RouteContext);
  return (
    <ShareSheetFrame>
      <ShareTargetsRow
        animated
        onPick={(target) => {
          closeRoute(route);
          shareInvite(target, variant).catch((error: unknown) =>
            ePrint(errorAndStack(error), { tag: 'InviteShare' }),
          );
        }}
      />
    </ShareSheetFrame>
  );
}

/** Opens the invite share sheet over the context's navigator. */
export function showInviteShareSheet(context: KitContext, variant: InviteShareVariant): void {
  const navigator = nearestNavigator(context);
  void navigator?.push(Route.sheet(() => <InviteShareWidget variant={variant} />));
}

/** The app-link share, opened from the invite-code row. */
export function shareButtonOnClicked(context: KitContext): void {
  showInviteShareSheet(context, { kind: 'appLink' });
}
