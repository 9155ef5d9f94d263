declare const QUORIX_TEST_SCREENS: boolean | undefined;

/**
 * True in the builds of the browser tests only (`--define QUORIX_TEST_SCREENS=true`): they add
 * the testing cards and chart pages of this folder, which exercise the history framework
 * before the real cards exist.
 */
export const TEST_SCREENS = typeof QUORIX_TEST_SCREENS !== 'undefined' && QUORIX_TEST_SCREENS === true;
