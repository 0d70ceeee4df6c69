/*
 * Reads the settings embedded in the app once, when the module is first loaded, and exports them
 * as typed constants. Importers can therefore use them synchronously, and a build without settings
 * fails at the first import instead of at some later use.
 */
import { readBuildSettings } from './buildSettings';

export type Config = {
  isProd: boolean;
  webviewUrl: string;
  webUrl: string;
  backendUrl: string;
  vantrelUrl: string;
  vantrelClientId: string;
  fenraUrl: string;
  logingressUrl: string;
  trustedRedirectOrigins: string[];
  sentryDsn: string;
};

/**
 * The places whose taps are counted; each has its own threshold in developerModeThresholds.
 */
export type DeveloperTapKind = 'LOGO' | 'SYMPTOM_CHECK' | 'HEALTH_MANAGEMENT';

export type AttributionEventName =
  | 'SYMPTOM_CHECK_STARTED'
  | 'SYMPTOM_CHECK_COMPLETED'
  | 'PUSH_NOTIFICATION_REQUESTED'
  | 'PUSH_NOTIFICATION_ALLOWED'
  | 'IDFA_REQUESTED'
  | 'IDFA_ALLOWED'
  | 'MYNAPO_INTEGRATION_STARTED'
  | 'MYNAPO_INTEGRATION_COMPLETED'
  | 'SIGNUP_SIGNIN_STARTED'
  | 'SIGNUP_SIGNIN_COMPLETED';

/** The app's token and the event token of each attribution event, as Adjust issued them. */
export type AttributionSettings = {
  appToken: string;
  /**
   * The Record type requires a token for each event name, so a new name needs its token in the
   * build settings too.
   */
  eventTokens: Record<AttributionEventName, string>;
};

type BuildSettings = {
  config: Config;
  buildVersion: string;
  productionWebOrigin: string;
  developerModeThresholds: Record<DeveloperTapKind, number>;
  sentryDebug: boolean;
  requestTimeoutMs: number;
  attribution: AttributionSettings;
  storeWebOrigin: string;
  androidVersionCode: number;
};

// Fixed when the app is built (app.config.ts); nothing changes them at run time.
const settings = readBuildSettings() as BuildSettings | undefined;
// The cast above checks nothing at run time. This covers both absent settings and settings without
// a config member; the other members are taken as they come.
if (!settings?.config) throw new Error('The build settings are missing from the app configuration');

/**
 * Freezing makes an assignment to a member throw in strict code instead of changing it for every
 * importer.
 */
export const config: Readonly<Config> = Object.freeze(settings.config);
export const buildVersion = settings.buildVersion;
export const productionWebOrigin = settings.productionWebOrigin;
export const developerModeThresholds: Readonly<Record<DeveloperTapKind, number>> =
  settings.developerModeThresholds;
export const sentryDebug = settings.sentryDebug;
export const requestTimeoutMs = settings.requestTimeoutMs;
export const attribution: Readonly<AttributionSettings> = settings.attribution;
export const storeWebOrigin = settings.storeWebOrigin;
export const androidVersionCode = settings.androidVersionCode;
/**
 * A constant, not a build setting.
 */
export const platformName = 'android';
