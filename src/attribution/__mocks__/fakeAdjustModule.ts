import { DeviceEventEmitter } from 'react-native';

import { notModelled, reactModule } from '../../../jest/fakeNativeModule';
import type { AttributionEvent } from '../attributionEvent';
import type { AttributionEnvironment } from '../attributionStart';

type AdjustConfigMap = {
  appToken?: string;
  environment?: AttributionEnvironment;
  isDeferredDeeplinkOpeningEnabled?: boolean | null;
};

// The event tokens the build was given, by which Adjust knows each event (app.config.ts's attribution).
function eventNamesByToken(): Map<string, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated as a build does
  const appConfig = require('../../../app.config').default as (context: { config: object }) => {
    extra: { attribution: { eventTokens: Record<string, string> } };
  };
  const { eventTokens } = appConfig({ config: {} }).extra.attribution;
  return new Map(Object.entries(eventTokens).map(([name, token]) => [token, name]));
}

// What the app hands to the attribution SDK, through react-native-adjust's Android module "Adjust"
// (android/src/main/java/com/adjust/sdk/Adjust.java over the Adjust SDK): the SDK starts once per process
// and ignores a later start; events are known by their token (read back to the app's names with the build's
// token table); a deferred deep link reaches JS as "adjust_deferredDeeplinkReceived" once the JS side asked
// for it, and the SDK opens the link itself unless the start disabled that.
export const attributionRecorder = {
  events: [] as AttributionEvent[],
  /** Events handed over without a token, which the SDK refuses ("Missing event token"). */
  eventsWithoutToken: 0,
  starts: [] as { appToken: string; environment: AttributionEnvironment }[],
  pushTokens: [] as string[],
  deferredLinksOpenedBySdk: [] as string[],
  started: undefined as AdjustConfigMap | undefined,
  deferredDeeplinkCallbackImplemented: false,
  names(): string[] {
    return this.events.map((event) => event.name);
  },
  deliverDeferredDeepLink(uri: string): void {
    if (!this.started) throw new Error('The attribution SDK has not been started');
    if (this.deferredDeeplinkCallbackImplemented) {
      DeviceEventEmitter.emit('adjust_deferredDeeplinkReceived', { deeplink: uri });
    }
    // launchReceivedDeeplink: true (the SDK opens the link) unless the start disabled the opening
    if (this.started.isDeferredDeeplinkOpeningEnabled !== false) this.deferredLinksOpenedBySdk.push(uri);
  },
  reset() {
    this.events = [];
    this.eventsWithoutToken = 0;
    this.starts = [];
    this.pushTokens = [];
    this.deferredLinksOpenedBySdk = [];
    this.started = undefined;
    this.deferredDeeplinkCallbackImplemented = false;
    // The process ends, and the JS listeners with it.
    DeviceEventEmitter.removeAllListeners('adjust_deferredDeeplinkReceived');
  },
};

const recorder = attributionRecorder;

export const fakeAdjustModule = reactModule('Adjust', {
  initSdk: (config: AdjustConfigMap) => {
    if (recorder.started) return;
    recorder.started = config;
    recorder.starts.push({ appToken: config.appToken ?? '', environment: config.environment ?? 'sandbox' });
  },
  setDeferredDeeplinkCallbackImplemented: () => {
    recorder.deferredDeeplinkCallbackImplemented = true;
  },
  trackEvent: (event: { eventToken?: string | null }) => {
    if (!event.eventToken) {
      recorder.eventsWithoutToken += 1;
      return;
    }
    const name = eventNamesByToken().get(event.eventToken) ?? event.eventToken;
    recorder.events.push({ name, token: event.eventToken });
  },
  setPushToken: (token: string) => {
    recorder.pushTokens.push(token);
  },
  // React Native's event emitter asks for these; Android needs nothing from them.
  addListener: () => undefined,
  removeListeners: () => undefined,
  ...notModelled(
    'Adjust',
    'trackAdRevenue',
    'trackThirdPartySharing',
    'trackMeasurementConsent',
    'processDeeplink',
    'processAndResolveDeeplink',
    'resolveLinkWithUrl',
    'gdprForgetMe',
    'enable',
    'disable',
    'switchToOfflineMode',
    'switchBackToOnlineMode',
    'addGlobalCallbackParameter',
    'addGlobalPartnerParameter',
    'removeGlobalCallbackParameter',
    'removeGlobalPartnerParameter',
    'removeGlobalCallbackParameters',
    'removeGlobalPartnerParameters',
    'endFirstSessionDelay',
    'enableCoppaComplianceInDelay',
    'disableCoppaComplianceInDelay',
    'setExternalDeviceIdInDelay',
    'isEnabled',
    'getAttribution',
    'getAttributionWithTimeout',
    'getAdid',
    'getAdidWithTimeout',
    'getThirdPartySharingSettingsWithTimeout',
    'getLastDeeplink',
    'getSdkVersion',
    'setAttributionCallbackImplemented',
    'setEventTrackingSucceededCallbackImplemented',
    'setEventTrackingFailedCallbackImplemented',
    'setSessionTrackingSucceededCallbackImplemented',
    'setSessionTrackingFailedCallbackImplemented',
    'setRemoteTriggerCallbackImplemented',
    'setThirdPartySharingSettingsChangedCallbackImplemented',
    'trackPlayStoreSubscription',
    'verifyPlayStorePurchase',
    'verifyAndTrackPlayStorePurchase',
    'enablePlayStoreKidsComplianceInDelay',
    'disablePlayStoreKidsComplianceInDelay',
    'getGoogleAdId',
    'getAmazonAdId',
    'onResume',
    'onPause',
    'setTestOptions',
    'teardown',
  ),
});
