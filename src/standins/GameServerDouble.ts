import type { HttpRequest, HttpResponse } from "../engine/Http";

/** A score row as the server keeps it and sends it. */
export interface ServerScoreRow {
  user_id: string;
  name: string;
  score: number | string;
  /** Percent-encoded picture address. */
  HeadPhoto: string;
  HeadPhotoMd5Name: string;
}

export interface ServerInviteRow {
  SenderID: string;
  RecvID: string | number;
  RecvName: string;
  RecvPhoto: string;
  CreatedAt: number;
}

/** A reply the double gives instead of its own: a status and a text, or no answer at all. */
export type ServerFault = { status?: number; text?: string } | "hang";

export interface DoubleResponse extends HttpResponse {
  type: string;
}

interface SeenRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
  body: string;
}

/**
 * Our game server and avatar host, from what the game expects of them: scores by player, avatars as text files of
 * their percent-encoded data URL, and invitations by inviter. It answers HTTP requests as a backend of the engine's
 * HTTP client (tests) or behind the page's fetch (the stand-in platform). `fail` queues the replies a test wants
 * instead: empty, not JSON, `{}`, `[]`, a status 500, or a request that never ends.
 */
export class GameServerDouble {
  readonly requests: SeenRequest[] = [];
  readonly scores = new Map<string, ServerScoreRow>();
  /** Avatar text files by MD5 name. */
  readonly avatars = new Map<string, string>();
  invites: ServerInviteRow[] = [];
  /** Pictures at outside addresses, as data URLs. */
  readonly pictures = new Map<string, string>();
  private readonly faults = new Map<string, ServerFault[]>();

  constructor(
    readonly serverUrl: string,
    readonly avatarUrl: string,
    private readonly nowMs: () => number,
  ) {}

  /**
   * The next request to `path` is answered so instead: a server path ("/invite/get"), "avatar" for the avatar host,
   * or "picture" for any other address.
   */
  fail(path: string, ...replies: ServerFault[]): void {
    this.faults.set(path, [...(this.faults.get(path) ?? []), ...replies]);
  }

  /** Whether an address is the double's to answer (the game server or the avatar host). */
  serves(url: string): boolean {
    return url.startsWith(`${this.serverUrl}/`) || url.startsWith(this.avatarUrl);
  }

  readonly backend = (req: HttpRequest): Promise<DoubleResponse> => this.handle(req);

  handle(req: HttpRequest): Promise<DoubleResponse> {
    const url = req.url;
    if (url.startsWith("data:")) return Promise.resolve(reply(200, url, "text/plain"));
    if (url.startsWith(this.avatarUrl)) {
      const name = url.slice(this.avatarUrl.length).replace(/\.txt$/, "");
      const fault = this.takeFault("avatar");
      if (fault) return fault;
      const file = this.avatars.get(name);
      return Promise.resolve(file === undefined ? reply(404, "", "text/plain") : reply(200, file, "text/plain"));
    }
    if (!url.startsWith(`${this.serverUrl}/`)) {
      const fault = this.takeFault("picture");
      if (fault) return fault;
      const picture = this.pictures.get(url);
      return Promise.resolve(picture ? reply(200, picture, "text/plain") : reply(404, "", "text/plain"));
    }
    const [path, query = ""] = url.slice(this.serverUrl.length).split("?", 2);
    const method = req.method ?? "GET";
    const body = req.body ?? "";
    const fields = Object.fromEntries(new URLSearchParams(method === "POST" ? body : query));
    this.requests.push({ method, path, fields, body });
    const fault = this.takeFault(path);
    if (fault) return fault;
    return Promise.resolve(this.route(method, path, fields));
  }

  private takeFault(path: string): Promise<DoubleResponse> | null {
    const queue = this.faults.get(path);
    const fault = queue?.shift();
    if (!fault) return null;
    if (fault === "hang") return new Promise(() => {});
    return Promise.resolve(reply(fault.status ?? 200, fault.text ?? "", "text/plain"));
  }

  private route(method: string, path: string, f: Record<string, string>): DoubleResponse {
    const key = `${method} ${path}`;
    if (key === "POST /Addintegral") {
      const md5 = f.head_photo_md5_name ?? "";
      this.scores.set(f.user_id ?? "", {
        user_id: f.user_id ?? "",
        name: f.name ?? "",
        score: Number(f.score) || 0,
        HeadPhoto: encodeURIComponent(f.head_photo ?? ""),
        HeadPhotoMd5Name: md5,
      });
      if (md5) this.avatars.set(md5, encodeURIComponent(f.head_photo_base64 ?? ""));
      return reply(200, '{"ok":true}', "application/json");
    }
    if (key === "GET /IntegralList") {
      const ids = [f.user_id ?? "", ...(f.friend_info ?? "").split(",")];
      const rows = ids.filter((id, i) => id !== "" && ids.indexOf(id) === i && this.scores.has(id));
      return reply(200, JSON.stringify(rows.map((id) => this.scores.get(id))), "application/json");
    }
    if (key === "POST /invite/active") {
      const known = this.invites.some((r) => r.SenderID === f.sender_id && String(r.RecvID) === f.recv_id);
      if (!known)
        this.invites.push({
          SenderID: f.sender_id ?? "",
          RecvID: f.recv_id ?? "",
          RecvName: f.recv_name ?? "",
          RecvPhoto: encodeURIComponent(f.recv_photo ?? ""),
          CreatedAt: Math.floor(this.nowMs() / 1000),
        });
      return reply(200, '{"ok":true}', "application/json");
    }
    if (key === "GET /invite/get") {
      return reply(200, JSON.stringify(this.invites.filter((r) => r.SenderID === f.sender_id)), "application/json");
    }
    return reply(404, "", "text/plain");
  }
}

function reply(status: number, text: string, type: string): DoubleResponse {
  return { status, text, type };
}
