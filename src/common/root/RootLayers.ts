import type { ComponentType } from 'react';
import { trackPorts } from '../../base/wiring/PortRegistry';
import type { InviteAlertLike } from './InviteAlertLike';

export interface InviteBannerProps {
  readonly message: InviteAlertLike;
  readonly onDismiss: (message: InviteAlertLike) => void;
  readonly onAccept: (message: InviteAlertLike) => void;
  /** Receives the inviter's number code as text. */
  readonly onAvatar: (numberCode: string) => void;
}

/**
 * The root's fixed layers that belong to features, bottom to top after the navigator and its
 * loading overlay: the alert queues "home" and "main", the gift marquee, then, above the toasts
 * and while signed in, the float window, its close confirmation, the private-message pop-up and
 * the invitation banners. Filled by `installRootLayers` (`main/installPageFeatures.ts`) alone; an
 * empty slot shows nothing. The float layers decide themselves whether they are shown.
 */
export const RootLayers: {
  alertHome: ComponentType | null;
  alertMain: ComponentType | null;
  globalToast: ComponentType | null;
  floatWindow: ComponentType | null;
  floatCloseConfirm: ComponentType | null;
  chatAlert: ComponentType | null;
  inviteBanner: ComponentType<InviteBannerProps> | null;
} = {
  alertHome: null,
  alertMain: null,
  globalToast: null,
  floatWindow: null,
  floatCloseConfirm: null,
  chatAlert: null,
  inviteBanner: null,
};
trackPorts('RootLayers', RootLayers);
