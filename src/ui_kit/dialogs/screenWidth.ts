/**
 * The logical screen width, written by the app root on every build (and on every resize).
 * 0 means not known yet.
 */
export const screenWidth = { value: 0 };
