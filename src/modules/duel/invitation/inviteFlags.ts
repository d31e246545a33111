/**
 * The invitation manager's team and play-again flags. They live apart from the manager, so that
 * start-up's operation tables set them without bringing the manager into the first screen.
 */
export const inviteFlagState = { isTeam: false, isPlayAgain: false };

/** The flags' setters (the operation tables' ports take them in `installDomainPorts`). */
export const inviteFlags = {
  setInviteTeamFlag: (isTeam: boolean) => {
    inviteFlagState.isTeam = isTeam;
  },
  setInvitePlayAgain: (playAgain: boolean) => {
    inviteFlagState.isPlayAgain = playAgain;
  },
};
