/** A player who joined through this player's invitation, as the game server keeps it and the save record holds it. */
export interface InviteRewardData {
  SenderID: string;
  RecvID: string;
  RecvName: string;
  /** Percent-encoded picture address. */
  RecvPhoto: string;
  /** Seconds of Unix time. */
  CreatedAt: number;
}
