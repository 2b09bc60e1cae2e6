/** The share pictures the game ships, by number, made by tools/share. A share picks only among these. */
export const SHARE_PICTURE_NUMBERS = [1, 2, 3, 4] as const;

/** Path prefix of the share pictures. */
export const SHARE_PICTURE_PREFIX = "res/share/share";

export const sharePicturePath = (n: number): string => `${SHARE_PICTURE_PREFIX}${n}.png`;
