import { shellWindow as w } from "./shellWindow";

// The page's start-up script is plain JavaScript outside the build; it reads its one key from here, set from the
// build's environment. The placeholder is harmless; the key is never logged.
const devKey: unknown = import.meta.env.VITE_ATTRIBUTION_DEV_KEY;
w.GAME_SETTINGS = Object.freeze({
  attributionDevKey: typeof devKey === "string" && devKey.trim() !== "" ? devKey.trim() : "placeholderDevKey00000",
});
