import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, normalize, resolve } from "node:path";
import type { FileSource } from "../engine/Loader";

export const REPO_ROOT = resolve(import.meta.dirname, "../..");

/**
 * Files as the served page sees them: "res/..." from the repo, page-side files (manifests) from public/.
 * `blocked` names files that must fail, as a missing file would.
 */
export class NodeFileSource implements FileSource {
  readonly blocked = new Set<string>();
  readonly requested: string[] = [];

  constructor(private readonly roots: string[] = [join(REPO_ROOT, "public"), REPO_ROOT]) {}

  private find(url: string): string {
    this.requested.push(url);
    if (this.blocked.has(url)) throw new Error("not found (blocked)");
    const clean = normalize(url.split("?")[0]).replace(/^(\.\.[/\\])+/, "");
    for (const root of this.roots) {
      const file = join(root, clean);
      if (file.startsWith(root) && existsSync(file)) return file;
    }
    throw new Error("not found");
  }

  async text(url: string): Promise<string> {
    return readFile(this.find(url), "utf8");
  }
  async bytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.find(url)));
  }
  async image(url: string): Promise<unknown> {
    return this.bytes(url);
  }
  async exists(url: string): Promise<boolean> {
    try {
      this.find(url);
      return true;
    } catch {
      return false;
    }
  }
}
