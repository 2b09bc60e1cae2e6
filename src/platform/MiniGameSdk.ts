/** The parts of the mini-game platform's SDK (its global `wx`) that the proxy calls. */
export interface MiniGameSdk {
  getSystemInfoSync(): MiniGameSystemInfo;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
  login(options: { success?(res: { code?: string } | undefined): void; fail?(err: unknown): void }): void;
  showShareMenu(options: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage(answer: () => MiniGameShare): void;
  shareAppMessage(share: MiniGameShare): void;
  /** Values of A/B experiments by experiment id; an id the platform does not know has no value. */
  getExptInfoSync(ids: string[]): Record<string, unknown> | undefined;
  createBannerAd(options: { adUnitId: string; adIntervals: number; style: AdStyle }): MiniGameBannerAd;
  createCustomAd(options: { adUnitId: string; adIntervals: number; style: AdStyle }): MiniGameCustomAd;
  createRewardedVideoAd(options: { adUnitId: string }): MiniGameRewardedAd;
  createInterstitialAd(options: { adUnitId: string }): MiniGameInterstitialAd;
  vibrateShort(options: { type: "heavy" | "medium" | "light" }): void;
  navigateToMiniProgram(options: { appId: string; success?(): void; fail?(err: unknown): void }): void;
  setUserCloudStorage(options: {
    KVDataList: { key: string; value: string }[];
    success?(res: unknown): void;
    fail?(res: unknown): void;
  }): void;
}

export interface MiniGameSystemInfo {
  platform?: string;
  system?: string;
  brand?: string;
  model?: string;
  screenWidth: number;
  screenHeight: number;
}

export interface MiniGameShare {
  title: string;
  imageUrl: string;
}

/** Screen pixels; the platform may move or size an ad itself and reports it. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
}

export interface MiniGameBannerAd {
  style: AdStyle;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onError(listener: (err: unknown) => void): void;
  onLoad(listener: () => void): void;
  show(): Promise<unknown>;
  hide(): void;
}

export interface MiniGameCustomAd {
  show(): Promise<unknown>;
  destroy(): void;
}

export interface MiniGameRewardedAd {
  onLoad(listener: () => void): void;
  onError(listener: (err: unknown) => void): void;
  /** `isEnded` is false when the viewer left before the end; some platform versions report nothing. */
  onClose(listener: (res?: { isEnded?: boolean }) => void): void;
  show(): Promise<unknown>;
  load(): Promise<unknown>;
}

export interface MiniGameInterstitialAd {
  onLoad(listener: () => void): void;
  onError(listener: (err: unknown) => void): void;
  onClose(listener: () => void): void;
  show(): Promise<unknown>;
}
