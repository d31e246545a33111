let holding = false;

/** While on, incoming invitations queue instead of showing (a practice take is running). */
export function isHoldingInvites(): boolean {
  return holding;
}

export function setHoldingInvites(on: boolean): void {
  holding = on;
}
