export type PictureUrlKind = "empty" | "package" | "external";

const PACKAGE_URL = /^ui:\/\/[^/\s]+\/[^\s]+$/;
const DATA_URL = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*$/;

/**
 * What a loader may show: a package picture ("ui://Package/item"), an https address without credentials, or a
 * base64 picture as a data URL. Anything else (plain http, script URLs, other schemes, broken addresses) is
 * refused: a picture fetched in the clear could be swapped on the way.
 */
export function checkPictureUrl(url: string): PictureUrlKind | null {
  if (url === "") return "empty";
  if (PACKAGE_URL.test(url)) return "package";
  if (DATA_URL.test(url)) return "external";
  if (!/^https:\/\//i.test(url)) return null;
  try {
    const u = new URL(url);
    if (u.protocol !== "https:" || u.username || u.password || !u.hostname) return null;
    return "external";
  } catch {
    return null;
  }
}

/** Colours come as "#RRGGBB" (or "#RRGGBBAA"); anything else would end up in a style sheet. */
export function checkColor(color: string): boolean {
  return /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color);
}
