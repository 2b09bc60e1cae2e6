import type { HttpBackend, HttpRequest } from "../engine/Http";
import type {
  AdStyle,
  MiniGameBannerAd,
  MiniGameCustomAd,
  MiniGameInterstitialAd,
  MiniGameRewardedAd,
  MiniGameSdk,
  MiniGameShare,
  MiniGameSystemInfo,
} from "../platform/MiniGameSdk";

type Listener<A extends unknown[] = []> = (...args: A) => void;

/** A platform ad whose events a test fires by hand; `show` succeeds unless told to fail. */
class FakeAd {
  loads: Listener[] = [];
  errors: Listener<[unknown]>[] = [];
  closes: Listener<[{ isEnded?: boolean } | undefined]>[] = [];
  shows = 0;
  /** How many of the next `show` calls fail. */
  failShows = 0;
  failLoads = 0;

  onLoad(fn: Listener): void {
    this.loads.push(fn);
  }
  onError(fn: Listener<[unknown]>): void {
    this.errors.push(fn);
  }
  onClose(fn: Listener<[{ isEnded?: boolean } | undefined]>): void {
    this.closes.push(fn);
  }
  show(): Promise<unknown> {
    this.shows++;
    if (this.failShows > 0) {
      this.failShows--;
      return Promise.reject(new Error("not loaded"));
    }
    return Promise.resolve();
  }
  load(): Promise<unknown> {
    if (this.failLoads > 0) {
      this.failLoads--;
      for (const fn of this.errors) fn(new Error("no fill"));
      return Promise.reject(new Error("no fill"));
    }
    for (const fn of this.loads) fn();
    return Promise.resolve();
  }
  close(res?: { isEnded?: boolean }): void {
    for (const fn of this.closes) fn(res);
  }
  error(err: unknown): void {
    for (const fn of this.errors) fn(err);
  }
}

class FakeBanner extends FakeAd implements MiniGameBannerAd {
  resizes: Listener<[{ width: number; height: number }]>[] = [];
  hidden = false;
  constructor(
    readonly adUnitId: string,
    public style: AdStyle,
  ) {
    super();
  }
  onResize(fn: Listener<[{ width: number; height: number }]>): void {
    this.resizes.push(fn);
  }
  /** The platform reports the banner's real size. */
  resize(width: number, height: number): void {
    for (const fn of this.resizes) fn({ width, height });
  }
  hide(): void {
    this.hidden = true;
  }
}

class FakeCustomAd implements MiniGameCustomAd {
  shows = 0;
  destroyed = false;
  constructor(
    readonly adUnitId: string,
    readonly adIntervals: number,
    readonly style: AdStyle,
  ) {}
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * The mini-game platform as the proxy uses it, for tests: set it as the global `wx`, then drive its events
 * (the game coming to the front, a video closing, a banner's real size) and read what the game asked of it.
 */
export class FakeMiniGamePlatform implements MiniGameSdk {
  systemInfo: MiniGameSystemInfo = {
    platform: "ios",
    system: "iOS 17.2",
    brand: "Phone",
    model: "Model 12",
    screenWidth: 400,
    screenHeight: 800,
  };
  /** Experiment values by id; an id missing here has no value. */
  experiments: Record<string, unknown> = {};
  /** The answers to the next logins, in order; after the last, every login succeeds with the code "code-ok". */
  loginAnswers: ("fail" | { code: string })[] = [];
  logins = 0;
  shareMenu: { withShareTicket: boolean; menus: string[] } | undefined;
  shareAnswer: (() => MiniGameShare) | undefined;
  shared: MiniGameShare[] = [];
  banners: FakeBanner[] = [];
  customAds: FakeCustomAd[] = [];
  rewarded: (FakeAd & MiniGameRewardedAd)[] = [];
  interstitials: (FakeAd & MiniGameInterstitialAd)[] = [];
  vibrations: string[] = [];
  cloudWrites: { key: string; value: string }[][] = [];
  navigations: string[] = [];
  /** Whether the next `navigateToMiniProgram` succeeds. */
  navigateOk = true;
  private shows: Listener[] = [];
  private hides: Listener[] = [];

  getSystemInfoSync(): MiniGameSystemInfo {
    return { ...this.systemInfo };
  }
  onShow(fn: Listener): void {
    this.shows.push(fn);
  }
  onHide(fn: Listener): void {
    this.hides.push(fn);
  }
  /** The game comes to the front. */
  show(): void {
    for (const fn of this.shows) fn();
  }
  /** The game goes to the background. */
  hide(): void {
    for (const fn of this.hides) fn();
  }
  login(options: { success?(res: { code?: string } | undefined): void; fail?(err: unknown): void }): void {
    this.logins++;
    const answer = this.loginAnswers.shift() ?? { code: "code-ok" };
    if (answer === "fail") options.fail?.(new Error("login refused"));
    else options.success?.(answer);
  }
  showShareMenu(options: { withShareTicket: boolean; menus: string[] }): void {
    this.shareMenu = options;
  }
  onShareAppMessage(answer: () => MiniGameShare): void {
    this.shareAnswer = answer;
  }
  shareAppMessage(share: MiniGameShare): void {
    this.shared.push(share);
  }
  getExptInfoSync(ids: string[]): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const id of ids) if (id in this.experiments) out[id] = this.experiments[id];
    return out;
  }
  createBannerAd(options: { adUnitId: string; adIntervals: number; style: AdStyle }): MiniGameBannerAd {
    const banner = new FakeBanner(options.adUnitId, { ...options.style });
    this.banners.push(banner);
    return banner;
  }
  createCustomAd(options: { adUnitId: string; adIntervals: number; style: AdStyle }): MiniGameCustomAd {
    const ad = new FakeCustomAd(options.adUnitId, options.adIntervals, { ...options.style });
    this.customAds.push(ad);
    return ad;
  }
  createRewardedVideoAd(_options: { adUnitId: string }): MiniGameRewardedAd {
    const ad = new FakeAd();
    this.rewarded.push(ad);
    return ad;
  }
  createInterstitialAd(_options: { adUnitId: string }): MiniGameInterstitialAd {
    const ad = new FakeAd();
    this.interstitials.push(ad);
    return ad;
  }
  vibrateShort(options: { type: "heavy" | "medium" | "light" }): void {
    this.vibrations.push(options.type);
  }
  navigateToMiniProgram(options: { appId: string; success?(): void; fail?(err: unknown): void }): void {
    this.navigations.push(options.appId);
    if (this.navigateOk) options.success?.();
    else options.fail?.(new Error("cancelled"));
  }
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[]; success?(res: unknown): void }): void {
    this.cloudWrites.push(options.KVDataList);
    options.success?.({ errMsg: "ok" });
  }
}

export interface SeenRequest {
  url: URL;
  /** Wall time of the request, by the clock the double was given. */
  at: number;
}

/**
 * The game's login server, in process: "/openid" answers with a union id once `failures` attempts have been
 * refused (each with a 500); every other path answers 200. It records each request it sees.
 */
export function loginServerDouble(opts: { now: () => number; failures?: number; unionid?: string }): {
  http: HttpBackend;
  requests: SeenRequest[];
} {
  const requests: SeenRequest[] = [];
  let refuse = opts.failures ?? 0;
  const http: HttpBackend = async (req: HttpRequest) => {
    const url = new URL(req.url);
    requests.push({ url, at: opts.now() });
    if (!url.pathname.endsWith("/openid")) return { status: 200, text: "" };
    if (refuse > 0) {
      refuse--;
      return { status: 500, text: "busy" };
    }
    return { status: 200, text: JSON.stringify({ unionid: opts.unionid ?? "union-1", openid: "open-1" }) };
  };
  return { http, requests };
}
