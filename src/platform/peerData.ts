// Values that come from other players, through the game server or the platform: none of them is trusted.

/** The MD5 name of an uploaded avatar, as the server gives it. */
const AVATAR_NAME = /^[0-9a-f]{32}$/;
const PEER_PHOTO = /^(https:\/\/|data:image\/)/i;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value of a peer's or the platform's as text: numbers are their decimal form, anything else is "". */
export function peerText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A percent-encoded field; a malformed one decodes to "" rather than failing its whole reply. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return "";
  }
}

export function isAvatarName(name: string): boolean {
  return AVATAR_NAME.test(name);
}

/** A photo address from a peer is shown only when it is https or a data picture; "" means the default photo. */
export function peerPhoto(url: string): string {
  return PEER_PHOTO.test(url) ? url : "";
}

/** A number from a peer (a score, a time): a number or a text of digits; anything else counts as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A peer's score: a whole number from 0 up to the largest that is still exact, as the score text can show it. */
export function scoreOf(value: unknown): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(numberOf(value))));
}
