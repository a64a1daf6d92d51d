import { PRIVACY_TEXT } from './privacyText';

/**
 * Settings of one build: texts and names that change from build to build and
 * never while the game runs, so a build for another store is made by editing
 * settings, not code.
 */
export const BuildSettings = {
  /** The engine's credit line, the first line of the build label on the loading screen. */
  engineCredit: 'Powered by Little Restaurant Engine',

  /** Name of the bridge class the Android shell registers and the game asks it to create. */
  apkBridgeClass: 'game.ShellBridge',

  /** File extension of the effect sounds in every build. */
  soundPostfix: 'wav',

  /** The privacy policy the Android app shows before the first play and in its settings. */
  privacyText: PRIVACY_TEXT,

  /** WeChat subscription-message templates asked for once, when the first play ends. */
  subscribeTemplateIds: ['tmpl-restaurant-open-0001', 'tmpl-restaurant-news-0002'],
} as const;
