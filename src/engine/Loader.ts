import type { BufferGeometry, Object3D } from "three";
import { SceneReader } from "./SceneReader";
import type { Slicer } from "./Slicer";

export type FileKind = "text" | "json" | "bytes" | "image" | "object3d" | "sound";

/** Where files come from: fetch in a browser, the res/ folder in tests. Rejects when a file is missing. */
export interface FileSource {
  text(url: string): Promise<string>;
  bytes(url: string): Promise<Uint8Array>;
  /** In a browser a decoded picture; elsewhere its bytes. */
  image(url: string): Promise<unknown>;
  /** Sounds are streamed by the audio layer; the source only confirms that the file is there. */
  exists?(url: string): Promise<boolean>;
}

/** Files fetched at once; the rest wait their turn, so that starting a hundred and fifty requests is not one long task. */
const MAX_FETCHES = 32;
/** Files fetched ahead of their use at once. */
const AHEAD_FETCHES = 4;

export interface LoadItem {
  url: string;
  type?: FileKind;
}

export interface LoadResult {
  loaded: string[];
  failed: { url: string; error: string }[];
}

export function kindOf(url: string): FileKind {
  const ext = url.split("?")[0].split(".").pop()?.toLowerCase() ?? "";
  switch (ext) {
    case "json":
      return "json";
    case "lh":
    case "ls":
      return "object3d";
    case "png":
    case "jpg":
    case "jpeg":
      return "image";
    case "mp3":
    case "ogg":
    case "wav":
      return "sound";
    case "bin":
      return "bytes";
    default:
      return "text";
  }
}

/**
 * Loads files once and keeps them by their plain name. A file that fails is recorded with its error and never
 * counts as loaded; the group still completes so the caller can say what is missing.
 */
export class Loader {
  private readonly cache = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  /** Scene and prefab files fetched ahead of their use, kept as text until a load builds them. */
  private readonly ahead = new Map<string, string>();
  private readonly aheadInflight = new Map<string, Promise<unknown>>();
  readonly errors = new Map<string, string>();
  private versions: Record<string, string> = {};
  private pendingCount = 0;
  private fetching = 0;
  private readonly turns: (() => void)[] = [];

  /** With a slicer, scene and prefab files are built a slice per frame. */
  constructor(
    private readonly source: FileSource,
    private readonly slicer?: Slicer,
  ) {}

  /** Versioned file names: a manifest entry replaces the plain name when fetching. */
  setVersionManifest(map: Record<string, string>): void {
    this.versions = { ...map };
  }

  resolve(url: string): string {
    return this.versions[url] ?? url;
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  /** Puts a value in the cache as if loaded (generated or embedded data). */
  setRes(url: string, value: unknown): void {
    this.cache.set(url, value);
    this.errors.delete(url);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /** Files still on their way; tests wait until this is 0. */
  get pending(): number {
    return this.pendingCount;
  }

  /**
   * Loads every item (in parallel). `onProgress` gets the finished fraction after each file, loaded or failed.
   */
  load(items: (string | LoadItem)[], onProgress?: (fraction: number) => void): Promise<LoadResult> {
    return this.loadAll(items, false, onProgress);
  }

  /**
   * As `load`, for files wanted later: scene and prefab files are fetched but kept as text, and built only when a
   * `load` asks for them, so that building them never lands in the frames of play. Everything else is cached as
   * `load` does.
   */
  fetchAhead(items: (string | LoadItem)[], onProgress?: (fraction: number) => void): Promise<LoadResult> {
    return this.loadAll(items, true, onProgress);
  }

  /** Whether a load of the file needs no request: it is in the cache or was fetched ahead. */
  isFetched(url: string): boolean {
    return this.cache.has(url) || this.ahead.has(url);
  }

  private async loadAll(
    items: (string | LoadItem)[],
    ahead: boolean,
    onProgress?: (fraction: number) => void,
  ): Promise<LoadResult> {
    const list = items.map((i) => (typeof i === "string" ? { url: i } : i));
    const result: LoadResult = { loaded: [], failed: [] };
    let done = 0;
    const total = list.length;
    const one = async (item: LoadItem) => {
      try {
        const kind = item.type ?? kindOf(item.url);
        await (ahead && kind === "object3d" ? this.fetchOneAhead(item.url) : this.loadOne(item.url, kind));
        result.loaded.push(item.url);
      } catch (error) {
        result.failed.push({ url: item.url, error: String((error as Error)?.message ?? error) });
      }
      done++;
      onProgress?.(total === 0 ? 1 : done / total);
    };
    // Files wanted later come a few at a time, in order: each arrival is a small task beside play's frames.
    const queue = [...list];
    const worker = async () => {
      for (let item = queue.shift(); item; item = queue.shift()) await one(item);
    };
    await Promise.all(ahead ? Array.from({ length: AHEAD_FETCHES }, worker) : list.map(one));
    // Keep the caller's order, whatever order the files arrived in.
    const order = new Map(list.map((i, n) => [i.url, n]));
    result.loaded.sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
    result.failed.sort((a, b) => (order.get(a.url) ?? 0) - (order.get(b.url) ?? 0));
    return result;
  }

  private loadOne(url: string, kind: FileKind): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const running = this.inflight.get(url);
    if (running) return running;
    // Fetched ahead and still on its way: built once its text is in (or fetched anew if that failed).
    const fetching = this.aheadInflight.get(url);
    if (fetching)
      return fetching.then(
        () => this.loadOne(url, kind),
        () => this.loadOne(url, kind),
      );
    return this.track(url, this.inflight, this.fetch(url, kind), (value) => this.cache.set(url, value));
  }

  private fetchOneAhead(url: string): Promise<unknown> {
    if (this.isFetched(url)) return Promise.resolve();
    const running = this.inflight.get(url) ?? this.aheadInflight.get(url);
    if (running) return running;
    const text = this.inTurn(() => this.source.text(this.resolve(url)));
    return this.track(url, this.aheadInflight, text, (value) => this.ahead.set(url, value as string));
  }

  private track(
    url: string,
    inflight: Map<string, Promise<unknown>>,
    work: Promise<unknown>,
    keep: (value: unknown) => void,
  ): Promise<unknown> {
    this.pendingCount++;
    const p = work
      .then((value) => {
        keep(value);
        this.errors.delete(url);
        return value;
      })
      .catch((error: unknown) => {
        const message = String((error as Error)?.message ?? error);
        this.errors.set(url, message);
        throw new Error(`${url}: ${message}`);
      })
      .finally(() => {
        inflight.delete(url);
        this.pendingCount--;
      });
    inflight.set(url, p);
    return p;
  }

  /** Fetches the file by its versioned name and reads it as its kind; a file fetched ahead is built from its text. */
  private async fetch(plain: string, kind: FileKind): Promise<unknown> {
    const url = this.resolve(plain);
    switch (kind) {
      case "text":
        return this.inTurn(() => this.source.text(url));
      case "json":
        return JSON.parse(await this.inTurn(() => this.source.text(url)));
      case "bytes":
        return this.inTurn(() => this.source.bytes(url));
      case "image":
        return this.inTurn(() => this.source.image(url));
      case "object3d": {
        const fetched = this.ahead.get(plain);
        this.ahead.delete(plain);
        const json = JSON.parse(fetched ?? (await this.inTurn(() => this.source.text(url))));
        return this.slicer ? parseObject3DInSlices(json, this.slicer) : parseObject3D(json);
      }
      case "sound": {
        const exists = this.source.exists;
        if (exists && !(await this.inTurn(() => exists.call(this.source, url)))) throw new Error("not found");
        return url;
      }
    }
  }

  /** Runs a request when fewer than MAX_FETCHES are on their way. */
  private async inTurn<T>(request: () => Promise<T>): Promise<T> {
    if (this.fetching >= MAX_FETCHES) await new Promise<void>((resolve) => this.turns.push(resolve));
    this.fetching++;
    try {
      return await request();
    } finally {
      this.fetching--;
      this.turns.shift()?.();
    }
  }
}

/** Scene and prefab files are three.js JSON object files. */
export function parseObject3D(json: unknown): Object3D {
  return new SceneReader().parse(json as NodeJson);
}

// biome-ignore lint/suspicious/noExplicitAny: three's JSON object format, read as three's loader reads it
type NodeJson = Record<string, any>;

/**
 * As `parseObject3D`, in steps: geometries one by one, then the node tree node by node, waiting for the next frame
 * whenever the slice is used up. A file of a few thousand nodes would otherwise be built in one long task.
 */
export async function parseObject3DInSlices(json: NodeJson, slicer: Slicer): Promise<Object3D> {
  const loader = new SceneReader();
  loader.refuseUnread(json);
  const animations = loader.parseAnimations(json.animations);
  const shapes = loader.parseShapes(json.shapes);
  const geometries: Record<string, BufferGeometry> = {};
  for (const g of json.geometries ?? []) {
    Object.assign(geometries, loader.parseGeometries([g], shapes));
    if (slicer.due) await slicer.pause();
  }
  const images = loader.parseImages(json.images);
  const textures = loader.parseTextures(json.textures, images);
  const materials = loader.parseMaterials(json.materials, textures);
  // Breadth first, each node without its children, then added to its parent: children keep their order.
  const one = (data: NodeJson): Object3D => {
    // A level of detail names its children, so it is built whole.
    if (data.levels) return loader.parseObject(data, geometries, materials, textures, animations);
    const { children: _, ...own } = data;
    return loader.parseObject(own, geometries, materials, textures, animations);
  };
  const root = one(json.object);
  const queue: [NodeJson, Object3D][] = [[json.object, root]];
  for (let head = 0; head < queue.length; head++) {
    const [data, node] = queue[head];
    if (data.levels) continue;
    for (const childData of data.children ?? []) {
      const child = one(childData);
      node.add(child);
      queue.push([childData, child]);
      if (slicer.due) await slicer.pause();
    }
  }
  loader.bindLightTargets(root);
  return root;
}

/**
 * Fetches over HTTP relative to the page. `twins` names pictures that also come in a smaller format (WebP): that
 * one is fetched instead, and the original only where the browser cannot read it.
 */
export class FetchFileSource implements FileSource {
  constructor(
    private readonly base = "",
    private readonly twins: ReadonlyMap<string, string> = new Map(),
  ) {}
  private async get(url: string): Promise<Response> {
    const res = await fetch(this.base + encodeURI(url));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
  async text(url: string): Promise<string> {
    return (await this.get(url)).text();
  }
  async bytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }
  async image(url: string): Promise<unknown> {
    const twin = this.twins.get(url);
    if (twin) {
      try {
        return await this.decode(twin);
      } catch {
        // Not readable here (or not there): the original is.
      }
    }
    return this.decode(url);
  }
  private async decode(url: string): Promise<ImageBitmap> {
    const blob = await (await this.get(url)).blob();
    return createImageBitmap(blob);
  }
  async exists(url: string): Promise<boolean> {
    try {
      const res = await fetch(this.base + encodeURI(url), { method: "HEAD" });
      return res.ok;
    } catch {
      return false;
    }
  }
}
