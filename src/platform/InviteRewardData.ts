import type { InviteRewardData } from "../core/save/InviteRewardData";
import { isRecord, numberOf, peerText } from "./peerData";

export type { InviteRewardData };

/**
 * A record from the server, kept as its five typed fields only (whatever else a reply carries stays out of the
 * save record). A record without the joining player's id cannot be told apart from others and is skipped.
 */
export function toInviteRecord(raw: unknown): InviteRewardData | null {
  if (!isRecord(raw)) return null;
  const RecvID = peerText(raw.RecvID).trim();
  if (RecvID === "") return null;
  return {
    SenderID: peerText(raw.SenderID),
    RecvID,
    RecvName: peerText(raw.RecvName),
    RecvPhoto: peerText(raw.RecvPhoto),
    CreatedAt: numberOf(raw.CreatedAt),
  };
}

/** Ids compare by value: 12 and "12" are the same player. Records saved earlier may hold either form. */
export function sameRecvId(a: unknown, b: unknown): boolean {
  const x = peerText(a).trim();
  return x !== "" && x === peerText(b).trim();
}
