import { engine } from "../engine/Engine";
import { bytesToBase64 } from "../engine/Http";
import { logger } from "../engine/Logger";

/**
 * A loaded picture as a PNG data URL. The pictures ship at the size they are shared at, so the data URL is the
 * file itself; nothing is drawn again. Empty when the picture is not loaded.
 */
export function pictureDataUrl(path: string): string {
  const bytes = engine.loader.getRes<unknown>(path);
  return bytes instanceof Uint8Array && bytes.length > 0 ? `data:image/png;base64,${bytesToBase64(bytes)}` : "";
}

/** Loads the picture and hands its data URL to `done`, or calls `failed` when it cannot be had. */
export function loadPictureDataUrl(path: string, done: (dataUrl: string) => void, failed: () => void): void {
  engine.loader
    .load([{ url: path, type: "bytes" }])
    .then(() => {
      const url = pictureDataUrl(path);
      if (url) done(url);
      else failed();
    })
    .catch((e) => logger.error("share picture callback failed", e));
}

/** A data URL's bytes as a blob; its MIME type from the URL's header, else `type`. Null for a URL that is not one. */
export function dataUrlToBlob(urlData: string, type: string): Blob | null {
  const comma = urlData.indexOf(",");
  if (!urlData.startsWith("data:") || comma < 0) return null;
  const header = urlData.slice(5, comma);
  const mime = header.split(";")[0] || type;
  try {
    const binary = atob(urlData.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: mime });
  } catch {
    return null;
  }
}
