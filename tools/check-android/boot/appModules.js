// Stand-ins for the native modules of the libraries the app links (Expo modules and React Native
// libraries), as much of each as the app's start-up and background tasks ask for. A module missing
// here is missing on the phone too only if the app does not link it: add it when the app gains one.
(function (global) {
  'use strict';
  // `__boot` has to be on the global before this script runs, since its members are read at once
  // and a missing object would throw here. `expo` and `rn` are references to its registries, so
  // the assignments below fill the very objects that `boot` holds.
  let boot = global.__boot;
  let resolved = boot.resolved;
  let nothing = boot.nothing;
  let expo = boot.expoModules;
  let rn = boot.turboModules;
  // Gives a plain object, not a proxy: any method other than getConstants reads as undefined on it
  // and no call is recorded. The same `values` object is handed out on each call.
  function constants(values) {
    return {
      getConstants: function () {
        return values;
      },
    };
  }

  // React Native's own C++ modules.
  let flags = global.__bootFeatureFlags || {};
  // A flag absent from `flags` reads as undefined instead of as a function, so a caller can tell
  // "not set" from "set to false". The value is looked up when the function is called, so a later
  // change to `flags` shows through.
  rn.NativeReactNativeFeatureFlagsCxx = new Proxy(
    {},
    {
      get: function (target, name) {
        if (!(name in flags)) return undefined;
        return function () {
          return flags[name];
        };
      },
    },
  );
  rn.NativePerformanceCxx = {
    now: boot.now,
    reportMark: nothing,
    reportMeasure: nothing,
    getMarkTime: function () {
      return null;
    },
    clearMarks: nothing,
    clearMeasures: nothing,
    getEntries: function () {
      return [];
    },
    getEntriesByName: function () {
      return [];
    },
    getEntriesByType: function () {
      return [];
    },
    getEventCounts: function () {
      return [];
    },
    getSimpleMemoryInfo: function () {
      return {};
    },
    getReactNativeStartupTiming: function () {
      return {};
    },
    createObserver: function () {
      return {};
    },
    getSupportedPerformanceEntryTypes: function () {
      return ['mark', 'measure', 'event'];
    },
    observe: nothing,
    disconnect: nothing,
    takeRecords: function () {
      return [];
    },
    timeOrigin: function () {
      return 0;
    },
  };

  /**
   * A module whose methods not given here answer null (a promise of it when the library awaits
   * them, or what `answer` gives) and are recorded, so the report shows what start-up asked of it.
   */
  function recorder(moduleName, members, promises, quiet = false) {
    // The order of the checks in `get` matters. Given members win, so a getConstants from
    // `withConstants` is used before the empty default below, and calls to given members are not
    // recorded. `in` also sees inherited names, so toString comes from Object.prototype and isn't
    // logged as a module call.
    return new Proxy(members, {
      get: function (target, name) {
        // Symbol keys go straight to the target, because joining a symbol to the module name below
        // would throw.
        if (typeof name !== 'string') return target[name];
        if (name in target) return target[name];
        // Without this, `then` would be a recorded function, and a promise resolved with the
        // module would take it for a thenable, call it and never settle.
        if (name === 'then') return undefined;
        if (name === 'getConstants') {
          return function () {
            return {};
          };
        }
        // Recording happens on the call, not on the lookup, so a library that merely tests whether
        // a method exists leaves no trace. Each lookup makes a new function, so two reads of one
        // method are not identical.
        return function () {
          boot.calls.push(moduleName + '.' + name);
          // Quiet modules still land in `boot.calls` but emit no event. Here `promises` counts
          // only when it is a function: a quiet recorder given `true` would answer plain null, not
          // a promise.
          if (quiet) return typeof promises === 'function' ? promises(name) : null;
          boot.emit('call', {
            module: moduleName,
            method: name,
            args: boot.describeArgs(arguments),
          });
          // The function gets the method name alone, not the arguments, and its result is returned
          // as it is, so it must build the promise itself when the library awaits one.
          if (typeof promises === 'function') return promises(name);
          return promises ? Promise.resolve(null) : null;
        };
      },
    });
  }
  boot.recorder = recorder;

  rn.NotifeeApiModule = recorder(
    'NotifeeApiModule',
    { addListener: nothing, removeListeners: nothing },
    true,
  );
  let firebaseOptions = global.__bootFirebaseOptions || null;
  // Unlike `constants`, this is meant as the `members` of a recorder. Listing the two listener
  // methods keeps subscriptions out of the record and makes them answer through `nothing` instead
  // of with a promise.
  function withConstants(values) {
    return {
      getConstants: function () {
        return values;
      },
      addListener: nothing,
      removeListeners: nothing,
    };
  }
  // With no options set, the app list is empty and the library finds no default app at start-up.
  // With options, it finds one app, named '[DEFAULT]', carrying them.
  rn.NativeRNFBTurboApp = recorder(
    'NativeRNFBTurboApp',
    withConstants({
      NATIVE_FIREBASE_APPS: firebaseOptions
        ? [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
              options: firebaseOptions,
            },
          ]
        : [],
      FIREBASE_RAW_JSON: '{}',
    }),
    true,
  );
  rn.NativeRNFBTurboUtils = recorder(
    'NativeRNFBTurboUtils',
    withConstants({ isRunningInTestLab: false }),
    true,
  );
  rn.NativeRNFBTurboMessaging = recorder(
    'NativeRNFBTurboMessaging',
    withConstants({
      isAutoInitEnabled: true,
      isDeliveredMetricsExportToBigQueryEnabled: false,
      isNotificationDelegationEnabled: false,
    }),
    true,
  );
  // The insets leave 914 - 24 - 48 = 842 of the frame's height for content. The top inset equals
  // the statusBarHeight given in ExponentConstants below; change the two together.
  rn.RNCSafeAreaContext = constants({
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: 411, height: 914 },
    },
  });
  // The two methods that report consent resolve to a state in which ads may be requested and no
  // form is needed; the others resolve to null. The function wraps both cases in a promise, as the
  // recorder does not.
  rn.RNGoogleMobileAdsConsentModule = recorder(
    'RNGoogleMobileAdsConsentModule',
    withConstants({}),
    (name) =>
      Promise.resolve(
        name === 'requestInfoUpdate' || name === 'getConsentInfo'
          ? {
              status: 'NOT_REQUIRED',
              canRequestAds: true,
              isConsentFormAvailable: false,
              privacyOptionsRequirementStatus: 'NOT_REQUIRED',
            }
          : null,
      ),
  );
  rn.RNGoogleMobileAdsModule = recorder(
    'RNGoogleMobileAdsModule',
    withConstants({ sdkVersion: '24.4.0' }),
    true,
  );
  [
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsNativeModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsInterstitialModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsPoolModule',
    'RNAppModule',
    'RNGestureHandlerModule',
    'RNSModule',
    'RNCAsyncStorage',
    'RNShare',
  ].forEach(function (name) {
    rn[name] = recorder(name, { addListener: nothing, removeListeners: nothing }, true);
  });

  // Answers synchronously with a new empty object, so code reading a property of the result gets
  // undefined instead of throwing on null.
  rn.NativeDOMCxx = recorder('NativeDOMCxx', {}, () => ({}));
  rn.NativeAnimatedModule = recorder('NativeAnimatedModule', {}, false, true);
  rn.NativeAnimatedTurboModule = recorder('NativeAnimatedTurboModule', {}, false, true);

  // The new renderer's host: each view a plain object, each commit counted.
  let views = 0;
  // Raised by `completeRoot` and reported once the app has been opened; it is a running total
  // since boot, not reset between tasks.
  boot.commits = 0;
  global.nativeFabricUIManager = recorder(
    'nativeFabricUIManager',
    {
      // Pre-increment numbers the views from 1: the first node is { view: 1 }, the second { view:
      // 2 }.
      createNode: () => ({ view: ++views }),
      // The clone methods return the node they were given, so a clone keeps its number, and new
      // props or children are dropped. Nothing here can be used to inspect the drawn tree.
      cloneNode: (node) => node,
      cloneNodeWithNewChildren: (node) => node,
      cloneNodeWithNewProps: (node) => node,
      cloneNodeWithNewChildrenAndProps: (node) => node,
      // A child set is a bare array that `appendChildToSet` pushes into; `completeRoot` ignores it
      // and just counts the commit.
      createChildSet: () => [],
      appendChild: nothing,
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: () => {
        boot.commits += 1;
      },
      registerEventHandler: nothing,
      getPublicInstance: () => null,
    },
    () => ({}),
    true,
  );

  // React Native's interop layer for view managers of the old architecture.
  global.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = nothing;
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };

  // Worklets and Reanimated install their JSI proxies when asked to.
  rn.WorkletsModule = {
    // The proxy global does not exist until this is called, and a second call replaces it with a
    // new recorder. The same holds for Reanimated below, whose proxy answers null where this one
    // answers an empty object.
    installTurboModule: function () {
      // Values handed to the UI runtime come back as host objects.
      global.__workletsModuleProxy = recorder(
        '__workletsModuleProxy',
        {},
        function () {
          return {};
        },
        true,
      );
      return true;
    },
  };
  rn.ReanimatedModule = {
    installTurboModule: function () {
      global.__reanimatedModuleProxy = recorder('__reanimatedModuleProxy', {}, false, true);
      return true;
    },
  };

  expo.ExponentConstants = boot.expoModule({
    manifest: global.__bootManifest || null,
    appOwnership: null,
    executionEnvironment: 'standalone',
    experienceUrl: '',
    installationId: 'stand-in',
    isDetached: true,
    isHeadless: false,
    linkingUri: 'korrin://',
    sessionId: 'stand-in',
    statusBarHeight: 24,
    systemFonts: [],
    systemVersion: '16',
    platform: { android: { versionCode: 1 } },
    getWebViewUserAgentAsync: resolved(null),
  });
  expo.ExpoLocalization = boot.expoModule({
    // A single fixed locale, so text and number formats don't depend on the machine running the
    // check; the UTC calendar below does the same for times.
    getLocales: function () {
      return [
        {
          languageTag: 'en-US',
          languageCode: 'en',
          regionCode: 'US',
          languageRegionCode: 'US',
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'us',
          currencyCode: 'USD',
          currencySymbol: '$',
          temperatureUnit: 'fahrenheit',
        },
      ];
    },
    getCalendars: function () {
      return [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 }];
    },
  });
  expo.ExpoFontLoader = boot.expoModule({
    getLoadedFonts: function () {
      return [];
    },
    loadAsync: resolved(undefined),
  });
  expo.ExpoFontUtils = boot.expoModule({ renderToImageAsync: resolved('') });
  expo.ExpoSplashScreen = boot.expoModule({
    preventAutoHideAsync: resolved(true),
    hideAsync: resolved(true),
    hide: nothing,
    setOptions: nothing,
    internalPreventAutoHideAsync: resolved(true),
    internalMaybeHideAsync: resolved(true),
  });
  expo.ExpoSystemUI = boot.expoModule({
    setBackgroundColorAsync: resolved(undefined),
    getBackgroundColorAsync: resolved(null),
  });
  expo.ExpoClipboard = boot.expoModule({
    getStringAsync: resolved(''),
    setStringAsync: resolved(true),
    hasStringAsync: resolved(false),
  });
  expo.KorrinDevice = boot.expoModule({});
  // `SharedRef` is called on the new instance, so it must be an ordinary function: a `class` would
  // throw when called without `new`.
  function ImageRef() {
    boot.SharedRef.call(this);
  }
  // Links the prototypes, so an ImageRef inherits the methods of `SharedRef` and passes
  // `instanceof` for it.
  ImageRef.prototype = Object.create(boot.SharedRef.prototype);
  expo.ExpoImage = boot.expoModule({
    Image: ImageRef,
    prefetch: resolved(true),
    clearMemoryCache: resolved(true),
    clearDiskCache: resolved(true),
    getCachePathAsync: resolved(null),
    loadAsync: resolved(null),
    generateBlurhashAsync: resolved(null),
    generateThumbhashAsync: resolved(null),
  });
  function NativeResponse() {
    boot.SharedObject.call(this);
  }
  NativeResponse.prototype = Object.create(boot.SharedObject.prototype);
  function NativeRequest() {
    boot.SharedObject.call(this);
  }
  NativeRequest.prototype = Object.create(boot.SharedObject.prototype);
  expo.ExpoFetchModule = boot.expoModule({
    NativeResponse: NativeResponse,
    NativeRequest: NativeRequest,
    unstable_createBlobData: nothing,
  });
  // Builds a new constructor on each call, so the file, directory and task classes below stay
  // distinct: a file is not an `instanceof` the directory class. Constructor arguments are
  // ignored, so an instance made with a path doesn't keep it.
  function sharedClass() {
    function Shared() {
      boot.SharedObject.call(this);
    }
    Shared.prototype = Object.create(boot.SharedObject.prototype);
    return Shared;
  }
  expo.FileSystem = boot.expoModule({
    FileSystemFile: sharedClass(),
    FileSystemDirectory: sharedClass(),
    FileSystemDownloadTask: sharedClass(),
    FileSystemUploadTask: sharedClass(),
    documentDirectory: 'file:///data/user/0/app/files/',
    cacheDirectory: 'file:///data/user/0/app/cache/',
    bundleDirectory: 'asset:///',
    totalDiskSpace: 64e9,
    availableDiskSpace: 32e9,
    // Ignores its argument: whatever the path, it is reported as not existing, so start-up takes
    // the route of an app with no saved files.
    info: function () {
      return { exists: false, isDirectory: null };
    },
    downloadFileAsync: resolved(null),
    cancelDownloadAsync: nothing,
  });
  expo.ExpoAsset = boot.expoModule({ downloadAsync: resolved('file:///asset') });
})(globalThis);
