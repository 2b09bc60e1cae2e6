/** Every sound that ships as "res/sounds/{name}.mp3"; names not listed play nothing. */
export const EFFECT_SOUNDS = [
  "put 1",
  "build",
  "lab",
  "button2",
  "RV",
  "parachute",
  "oil_factory",
  "plasticFactory",
  "ironFactory",
  "oil",
  "plastic",
  "iron",
  "step",
  "wheel",
] as const;

/** The planet's background loop. */
export const BGM_SOUND = "bgm";
export const MUSIC_SOUNDS = ["levelstart", "rocket1", "rocket2", BGM_SOUND] as const;

export const SHIPPED_SOUNDS: readonly string[] = [...EFFECT_SOUNDS, ...MUSIC_SOUNDS];

/** Named by the game but shipped without a file, so playing them is silent. */
export const UNSHIPPED_SOUNDS = ["ambient", "food", "food2", "crystal", "ironMan", "button1"] as const;

export const soundPath = (name: string): string => `res/sounds/${name}.mp3`;
