/*
 * Builds one set of adapters the first time something asks for them and hands out that set from
 * then on. `create` asks Capacitor whether the app runs natively and picks the native or the
 * browser class for most members, while a few use the same class on both sides. The result sits in
 * the module variable `adapters`, which `get` fills on demand and `override` swaps for a merged
 * copy. Code that needs an adapter should go through `Platform.get()` at that moment, because an
 * object taken earlier does not see a later override.
 */
import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './Connectivity';
import type { CredentialStore } from './CredentialStore';
import type { DeviceFacts } from './DeviceFacts';
import type { FileStore } from './FileStore';
import type { FileOpener } from './FileOpener';
import { NativeFileOpener } from './NativeFileOpener';
import { WebFileOpener } from './WebFileOpener';
import type { ForcedOrientation } from './ForcedOrientation';
import type { KeyValueStore } from './KeyValueStore';
import type { LocalNotifications } from './LocalNotifications';
import type { Location } from './Location';
import type { LocationServices } from './LocationServices';
import type { LaunchSplash } from './LaunchSplash';
import { NativeLaunchSplash } from './NativeLaunchSplash';
import { WebLaunchSplash } from './WebLaunchSplash';
import { MigratingCredentialStore } from './MigratingCredentialStore';
import { NativeConnectivity } from './NativeConnectivity';
import { NativeCredentialStore } from './NativeCredentialStore';
import { NativeDeviceFacts } from './NativeDeviceFacts';
import { NativeFileStore } from './NativeFileStore';
import { NativeForcedOrientation } from './NativeForcedOrientation';
import { NativeKeyValueStore } from './NativeKeyValueStore';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativeLocation } from './NativeLocation';
import { NativeLocationServices } from './NativeLocationServices';
import { NativePushMessaging } from './NativePushMessaging';
import { NativeSystemShare } from './NativeSystemShare';
import { NativeVibration } from './NativeVibration';
import { NativeWeChat } from './NativeWeChat';
import type { PictureCodec } from './PictureCodec';
import type { PushMessaging } from './PushMessaging';
import type { SystemShare } from './SystemShare';
import { NativeUrlLauncher } from './NativeUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';
import type { ImageCropper } from './ImageCropper';
import type { ImagePicker } from './ImagePicker';
import { NativeImagePicker } from './NativeImagePicker';
import { NativePermissions } from './NativePermissions';
import { NativeStatusBarControl } from './NativeStatusBarControl';
import { PageImageCropper } from './PageImageCropper';
import type { Permissions } from './Permissions';
import type { StatusBarControl } from './StatusBarControl';
import { WebImagePicker } from './WebImagePicker';
import { WebPermissions } from './WebPermissions';
import { WebStatusBarControl } from './WebStatusBarControl';
import { WebConnectivity } from './WebConnectivity';
import { WebCredentialStore } from './WebCredentialStore';
import { WebDeviceFacts } from './WebDeviceFacts';
import { WebFileStore } from './WebFileStore';
import { WebForcedOrientation } from './WebForcedOrientation';
import { WebKeyValueStore } from './WebKeyValueStore';
import { WebLocalNotifications } from './WebLocalNotifications';
import { WebLocation } from './WebLocation';
import { WebLocationServices } from './WebLocationServices';
import { WebPictureCodec } from './WebPictureCodec';
import { WebPushMessaging } from './WebPushMessaging';
import { WebSystemShare } from './WebSystemShare';
import { WebUrlLauncher } from './WebUrlLauncher';
import { WebVibration } from './WebVibration';
import { WebWeChat } from './WebWeChat';
import type { Vibration } from './Vibration';
import type { WeChat } from './WeChat';
import type { AppEvents } from './AppEvents';
import type { QrScanner } from './QrScanner';
import { NativeAppEvents } from './NativeAppEvents';
import { WebAppEvents } from './WebAppEvents';
import { AppConfig } from '../server/AppConfig';
import type { KeepScreenOn } from './KeepScreenOn';
import type { NetworkProbe } from './NetworkProbe';
import type { PictureGallery } from './PictureGallery';
import { WebKeepScreenOn } from './WebKeepScreenOn';
import { WebNetworkProbe } from './WebNetworkProbe';
import { WebPictureGallery } from './WebPictureGallery';
import { LazyStoreBilling, lazyPictureGallery } from './LazyAdapters';
import type { AlipayBridge } from './AlipayBridge';
import { NativeAlipayBridge } from './NativeAlipayBridge';
import { WebAlipayBridge } from './WebAlipayBridge';
import type { CardForm } from './CardForm';
import { NativeCardForm } from './NativeCardForm';
import { WebCardForm } from './WebCardForm';
import { completesBeforeRebuyOn, type StoreBilling } from './StoreBilling';
import { WebStoreBilling } from './WebStoreBilling';

/**
 * The one place that picks an implementation of each platform interface. Tests replace
 * members with in-memory fakes through `Platform.override`.
 */
export interface PlatformAdapters {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  connectivity: Connectivity;
  deviceFacts: DeviceFacts;
  weChat: WeChat;
  /**
   * The native adapter is told whether push is configured, and that flag is true only when the
   * build setting is exactly "on": "true", "ON" or an unset variable all give false. The browser
   * adapter takes no flag.
   */
  pushMessaging: PushMessaging;
  location: Location;
  fileStore: FileStore;
  /**
   * The browser adapter is handed a function that looks up the file store, not the store itself.
   * Calling `Platform.get()` directly inside `create` would find `adapters` still null and start
   * `create` again without end. Looking it up later also means an overridden `fileStore` is the
   * one found.
   */
  fileOpener: FileOpener;
  systemShare: SystemShare;
  urlLauncher: UrlLauncher;
  forcedOrientation: ForcedOrientation;
  locationServices: LocationServices;
  pictureCodec: PictureCodec;
  permissions: Permissions;
  statusBar: StatusBarControl;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  localNotifications: LocalNotifications;
  vibration: Vibration;
  /**
   * On a native build the store billing listens to this same instance for the app's return to the
   * foreground. It keeps the instance `create` made, so overriding `appEvents` alone does not
   * redirect billing's listener.
   */
  appEvents: AppEvents;
  launchSplash: LaunchSplash;
  keepScreenOn: KeepScreenOn;
  /**
   * The probe address is put together once, while `create` runs, so a host that changes after the
   * first `Platform.get()` does not reach this adapter.
   */
  networkProbe: NetworkProbe;
  /**
   * The native class is imported inside the function given to `lazyPictureGallery`, which keeps
   * its module out of the static imports above; the browser class is built at once.
   */
  pictureGallery: PictureGallery;
  alipay: AlipayBridge;
  cardForm: CardForm;
  /** The store's in-app purchases (coins). */
  storeBilling: StoreBilling;
  /** The scanner is loaded when first needed (it brings the camera code and jsQR). */
  loadQrScanner: () => Promise<QrScanner>;
}

/**
 * Whether the native build carries its push configuration files (google-services.json,
 * GoogleService-Info.plist): the build setting VITE_PUSH_ENABLED=on.
 */
const PUSH_CONFIGURED = import.meta.env.VITE_PUSH_ENABLED === 'on';

/**
 * Each call builds a completely new set, so `get` is the only caller and keeps the result. It must
 * stay synchronous because `get` returns its value directly; anything that needs an `await`, such
 * as a dynamic import, is wrapped in a function that runs later.
 */
function create(): PlatformAdapters {
  // Read once for the whole set, so all members agree on native or browser.
  const native = Capacitor.isNativePlatform();
  // Needed besides `native` because the two phone systems differ: "android" makes
  // `completesBeforeRebuyOn` answer true and "ios" false. That answer is computed outside the
  // billing loader, so it does not depend on the native billing module having been imported.
  const platform = Capacitor.getPlatform();
  // Made before the object literal because the billing loader below closes over it. The billing
  // listener runs only for the change "resumed"; a "paused" change stops at the comparison.
  const appEvents = native ? new NativeAppEvents() : new WebAppEvents();
  return {
    keyValueStore: native ? new NativeKeyValueStore() : new WebKeyValueStore(),
    // Natively the token lives in the keychain / keystore; an earlier version kept it in
    // IndexedDB, from where the first read moves it over.
    credentialStore: native
      ? new MigratingCredentialStore(new NativeCredentialStore(), new WebCredentialStore())
      : new WebCredentialStore(),
    connectivity: native ? new NativeConnectivity() : new WebConnectivity(),
    deviceFacts: native ? new NativeDeviceFacts() : new WebDeviceFacts(),
    weChat: native ? new NativeWeChat() : new WebWeChat(),
    pushMessaging: native ? new NativePushMessaging(PUSH_CONFIGURED) : new WebPushMessaging(),
    location: native ? new NativeLocation() : new WebLocation(),
    fileStore: native ? new NativeFileStore() : new WebFileStore(),
    fileOpener: native ? new NativeFileOpener() : new WebFileOpener(() => Platform.get().fileStore),
    systemShare: native ? new NativeSystemShare() : new WebSystemShare(),
    urlLauncher: native ? new NativeUrlLauncher() : new WebUrlLauncher(),
    forcedOrientation: native ? new NativeForcedOrientation() : new WebForcedOrientation(),
    locationServices: native ? new NativeLocationServices() : new WebLocationServices(),
    // The WebView decodes and draws pictures on every platform.
    pictureCodec: new WebPictureCodec(),
    permissions: native ? new NativePermissions() : new WebPermissions(),
    statusBar: native ? new NativeStatusBarControl() : new WebStatusBarControl(),
    imagePicker: native ? new NativeImagePicker() : new WebImagePicker(),
    imageCropper: new PageImageCropper(),
    localNotifications: native ? new NativeLocalNotifications() : new WebLocalNotifications(),
    vibration: native ? new NativeVibration() : new WebVibration(),
    appEvents,
    launchSplash: native ? new NativeLaunchSplash() : new WebLaunchSplash(),
    // The web view offers the Wake Lock API on both phones, so one adapter serves everywhere.
    keepScreenOn: new WebKeepScreenOn(),
    networkProbe: new WebNetworkProbe(`${AppConfig.fileHost}/images/logo.png`),
    // The browser has no album: a download stands in.
    pictureGallery: native
      ? lazyPictureGallery(
          async () => new (await import('./NativePictureGallery')).NativePictureGallery(platform),
        )
      : new WebPictureGallery(),
    alipay: native ? new NativeAlipayBridge() : new WebAlipayBridge(),
    cardForm: native ? new NativeCardForm() : new WebCardForm(),
    storeBilling: native
      ? new LazyStoreBilling(
          async () =>
            new (await import('./NativeStoreBilling')).NativeStoreBilling(
              platform,
              undefined,
              undefined,
              (listener) => appEvents.onLifecycle((change) => change === 'resumed' && listener()),
            ),
          completesBeforeRebuyOn(platform),
        )
      : // The stand-in's queue outlives the page, as a store's does the app's run.
        new WebStoreBilling(typeof localStorage === 'undefined' ? null : localStorage),
    // The import is cached by the module system, so the code is fetched once, yet each call gives
    // a new scanner. If the import fails, the returned promise rejects and the caller has to deal
    // with it.
    loadQrScanner: async () => new (await import('./WebQrScanner')).WebQrScanner(),
  };
}

/**
 * Null until the first `get` or `override`; after that it holds a full set and never goes back to
 * null.
 */
let adapters: PlatformAdapters | null = null;

export const Platform = {
  get(): PlatformAdapters {
    // Creation waits for the first call, not for module load, so importing this module constructs
    // no adapter by itself.
    adapters ??= create();
    return adapters;
  },
  /** Replaces some adapters (tests, end-to-end stand-ins). */
  override(partial: Partial<PlatformAdapters>): void {
    // Going through `get` first means the regular adapters are built even when they are about to
    // be replaced. The later spread wins, and overrides add up: replacing `vibration` and then
    // `location` leaves both replaced. The new object leaves earlier results of `get` untouched.
    adapters = { ...Platform.get(), ...partial };
  },
};
