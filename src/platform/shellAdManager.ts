/** The shell's ad manager as the game sees it: present only once the shell's ad script has run. */
export interface ShellAdManager {
  /** `shown` is false when no video came on screen (none ready, or it failed to display). */
  showRewardedAd(onComplete: (receivedReward: boolean, shown?: boolean) => void): void;
  showInterstitial(complete: () => void): void;
  showBanner(): void;
  hideBanner(): void;
}

/** The global `adManager` when it has the operation asked for; a missing or broken script counts as absent. */
export function shellAdManager<K extends keyof ShellAdManager>(op: K): Pick<ShellAdManager, K> | undefined {
  const m = (globalThis as { adManager?: unknown }).adManager;
  if (typeof m !== "object" || m === null) return undefined;
  return typeof (m as Record<string, unknown>)[op] === "function" ? (m as Pick<ShellAdManager, K>) : undefined;
}
