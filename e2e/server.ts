import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".css": "text/css",
};

/** Pictures and sounds are compressed already; gzip would only cost time. */
const PACKED = new Set([".png", ".webp", ".jpg", ".jpeg", ".mp3", ".ogg"]);

export interface ServeOptions {
  /** Gzip what is not compressed already, as a production static host does. */
  gzip?: boolean;
}

/** Serves a folder on loopback, on a free port. Paths outside the folder are refused. */
export async function serveFolder(
  folder: string,
  options: ServeOptions = {},
): Promise<{ url: string; server: Server }> {
  const root = resolve(folder);
  // Compressed once per file, as a host that keeps .gz files beside the originals: timings stay the network's.
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end("not found");
      return;
    }
    const ext = extname(file);
    res.setHeader("Content-Type", TYPES[ext] ?? "application/octet-stream");
    res.setHeader("Cache-Control", "no-store");
    const gzip = options.gzip && !PACKED.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    if (gzip) {
      res.setHeader("Content-Encoding", "gzip");
      res.setHeader("Vary", "Accept-Encoding");
    }
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    if (!gzip) {
      createReadStream(file).pipe(res);
      return;
    }
    let body = packed.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      packed.set(file, body);
    }
    res.setHeader("Content-Length", body.length);
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
}
