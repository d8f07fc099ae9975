/** The taps of a page whose own object answers the frame's buttons by these names. */
export interface ScoringFrameTaps {
  chatWithFieldvaneSupport(): unknown;
  addComment(): unknown;
  redirectToScorecard(): unknown;
  editIncidentsModal(): unknown;
  openActionModal(): unknown;
}
