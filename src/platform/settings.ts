// Keys, ids and addresses of the game's platforms come from the build's environment (VITE_...). The placeholders
// keep a build without them working and point nowhere real. None of them is ever logged.

function setting(value: unknown, placeholder: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : placeholder;
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

// Vite fills import.meta.env; the headless runs under plain Node have none and take the placeholders.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

export const platformSettings = {
  /** The game's application id on the social platform. */
  socialAppId: setting(env.VITE_SOCIAL_APP_ID, "000000000000000"),
  /** The game server, an HTTPS origin without a trailing slash. */
  gameServerUrl: setting(env.VITE_GAME_SERVER_URL, "https://game-server.invalid"),
  avatarHostUrl: setting(env.VITE_AVATAR_HOST_URL, "https://avatars.invalid"),
  /** The other mini game that the product links to. */
  linkedMiniGameAppId: setting(env.VITE_LINKED_MINI_GAME_APP_ID, "wx0000000000000000"),
  miniGameAppId: setting(env.VITE_MINI_GAME_APP_ID, "wx0000000000000000"),
  miniGameAdUnits: {
    banner: setting(env.VITE_MINI_GAME_AD_BANNER, "adunit-0000000000000000"),
    rewarded: setting(env.VITE_MINI_GAME_AD_REWARDED, "adunit-0000000000000000"),
    customShake1: setting(env.VITE_MINI_GAME_AD_CUSTOM_SHAKE_1, "adunit-0000000000000000"),
    customShake2: setting(env.VITE_MINI_GAME_AD_CUSTOM_SHAKE_2, "adunit-0000000000000000"),
    interstitial: setting(env.VITE_MINI_GAME_AD_INTERSTITIAL, "adunit-0000000000000000"),
    custom: setting(env.VITE_MINI_GAME_AD_CUSTOM, "adunit-0000000000000000"),
  },
  /** Share pictures of the mini-game platform, one per share text, on its image host. */
  miniGameSharePictures: [
    setting(env.VITE_MINI_GAME_SHARE_PICTURE_1, "https://mini-game-images.invalid/share1.png"),
    setting(env.VITE_MINI_GAME_SHARE_PICTURE_2, "https://mini-game-images.invalid/share2.png"),
    setting(env.VITE_MINI_GAME_SHARE_PICTURE_3, "https://mini-game-images.invalid/share3.png"),
  ] as const,
  /** The point tracker's and the mini-game login's server: scheme, host and a trailing "/". */
  pointServerUrl: withSlash(setting(env.VITE_POINT_SERVER_URL, "https://point-server.invalid/")),
  /** Points leave the device only in a build made with VITE_POINT_TRACKING=on; the phone build keeps it off. */
  pointTracking: setting(env.VITE_POINT_TRACKING, "off") === "on",
  miniGameExperiments: {
    desktopIcon: setting(env.VITE_MINI_GAME_EXPT_DESKTOP_ICON, "expt-desktop-icon"),
    propButtons: setting(env.VITE_MINI_GAME_EXPT_PROP_BUTTONS, "expt-prop-buttons"),
  },
};
