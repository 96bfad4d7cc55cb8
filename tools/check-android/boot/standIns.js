// Runs on the Hermes VM before the Android bundle: what React Native and Expo install in the
// engine before the bundle's first module runs on a phone (the TurboModule registry and native
// module proxy, bridgeless registration hooks, the Expo modules' host objects, the runtime's
// timers and microtask queue), as plain stand-ins that record what the app asks of them.
// Everything the VM has and a phone's engine lacks (print) is taken away before the bundle runs.
// The report is printed as one line per event, prefixed with "@@boot ".
(function (global) {
  'use strict';
  // Held here before the global is deleted, because emit still writes through it; deleted first,
  // the report would have no way out.
  let print = global.print;
  // The VM's own timer, kept before global.setTimeout is replaced below. runTimers needs it to
  // give control back to the VM between virtual timers.
  let realSetTimeout = global.setTimeout;
  delete global.print;

  // JSON.stringify escapes line breaks inside strings, so a multi-line stack still fits on one
  // output line. parseBootOutput relies on that: it splits on line breaks and cuts the 7-character
  // prefix.
  function emit(kind, data) {
    print('@@boot ' + JSON.stringify({ kind: kind, data: data }));
  }
  // Turns anything thrown into plain strings. An Error's message and stack are not enumerable, so
  // JSON alone would drop them. A thrown string 'x' becomes name 'string', message '"x"' with its
  // JSON quotes, and an empty stack.
  function describe(error) {
    if (error instanceof Error) {
      return { name: error.name, message: String(error.message), stack: String(error.stack) };
    }
    let text;
    try {
      // Throws on a cyclic object, hence the String fallback. For undefined it returns undefined
      // instead of text, which the String() in the return below turns into 'undefined'.
      text = JSON.stringify(error);
    } catch {
      text = String(error);
    }
    return { name: typeof error, message: String(text), stack: '' };
  }
  // Reports without throwing, so the boot goes on and later failures are seen too. bootProblems
  // turns every event of kind 'error' into a problem, with `where` as its opening words.
  function fail(kind, error) {
    emit('error', { where: kind, error: describe(error) });
  }

  let asked = {};
  // Reports the first request per registry and name; repeats are silent. The answer of that first
  // request stands: a module added after the app asked in vain stays reported as not found.
  function noteAsked(registry, name, found) {
    let key = registry + ':' + name;
    if (asked[key] === undefined) {
      asked[key] = found;
      emit('asked', { registry: registry, name: name, found: found });
    }
  }

  // -- time: a virtual clock, so start-up's timers (the splash's seconds) run without waiting.
  let now = 0;
  let timers = [];
  let nextTimerId = 1;
  // Queues a callback on the virtual clock and returns its id. A missing, negative or non-numeric
  // delay counts as 0. `every` is 0 for a one-shot and at least 1 for an interval: setInterval(f,
  // 0) at time 100 is due at 100, then at 101, so the clock moves on and runTimers can reach its
  // limit.
  function addTimer(callback, delay, args, repeat) {
    if (typeof callback !== 'function') throw new TypeError('timer callback is not a function');
    let ms = Math.max(0, Number(delay) || 0);
    let timer = { id: nextTimerId++, at: now + ms, every: repeat ? Math.max(1, ms) : 0 };
    timer.run = function () {
      callback.apply(undefined, args);
    };
    timers.push(timer);
    return timer.id;
  }
  // Serves timeouts, intervals, animation frames and idle callbacks alike, since they share one id
  // sequence. An unknown or already finished id changes nothing.
  function removeTimer(id) {
    timers = timers.filter(function (t) {
      return t.id !== id;
    });
  }
  global.setTimeout = function (cb, ms) {
    return addTimer(cb, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  global.setInterval = function (cb, ms) {
    return addTimer(cb, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  global.clearTimeout = removeTimer;
  global.clearInterval = removeTimer;
  // The callback gets the clock as it stands when it runs, not when it was requested: asked for at
  // 100, it is due at 116 and receives at least 116.
  global.requestAnimationFrame = function (cb) {
    return addTimer(
      function () {
        cb(now);
      },
      16,
      [],
      false,
    );
  };
  global.cancelAnimationFrame = removeTimer;
  // Reads the same virtual clock as the timers, so a duration the app measures across a timer
  // agrees with that timer's delay.
  global.nativePerformanceNow = function () {
    return now;
  };

  /** Runs the due timers one per VM task (so promise jobs run between them) up to `limit` ms. */
  function runTimers(limit, done) {
    // `limit` is a point on the virtual clock, not a duration: with the clock at 500, a limit of
    // 1000 covers 500 ms more. The list is rebuilt on every turn because the last callback may
    // have added or cleared timers.
    let pending = timers.filter(function (t) {
      return t.at <= limit;
    });
    // The clock stays at the last timer run and is not moved up to `limit`. Later timers remain
    // queued for a further call with a higher limit.
    if (pending.length === 0) return done();
    // Earliest first; timers due at the same moment run in the order they were created, which the
    // rising ids give.
    pending.sort(function (a, b) {
      return a.at - b.at || a.id - b.id;
    });
    let timer = pending[0];
    now = Math.max(now, timer.at);
    // Done before the callback runs, so that a callback clearing its own interval removes an entry
    // that is not put back afterwards. An interval of 50 run at 200 is next due at 250.
    if (timer.every) timer.at = now + timer.every;
    else removeTimer(timer.id);
    // A throwing callback is reported and the loop carries on; uncaught, it would end the chain
    // and `done` would not be called.
    try {
      timer.run();
    } catch (e) {
      fail('timer', e);
    }
    // A new VM task, not a direct call: promise jobs queued by the callback finish before the next
    // timer is chosen, and a long run of timers does not deepen the stack.
    realSetTimeout(function () {
      runTimers(limit, done);
    }, 0);
  }

  // -- Intl: this VM's ICU build answers DateTimeFormat's formatToParts with one number part
  // instead of the date's fields (a phone's Intl is Android's own). Taken away where broken, so
  // libraries use their fallback on format(), as on an engine without it.
  const dtf = global.Intl && global.Intl.DateTimeFormat;
  if (dtf && dtf.prototype.formatToParts) {
    // Time 0 in UTC falls in 1970, so a working formatToParts must return a part of type 'year'
    // whatever the machine's time zone.
    const parts = new dtf('en-US', { timeZone: 'UTC', year: 'numeric' }).formatToParts(0);
    if (!parts.some((p) => p.type === 'year')) {
      delete dtf.prototype.formatToParts;
      emit('vm gap', { missing: 'Intl.DateTimeFormat.prototype.formatToParts' });
    }
  }

  // -- errors: promise rejections nobody handles, and what React Native's error handling reports.
  let internal = global.HermesInternal;
  if (internal && internal.enablePromiseRejectionTracker) {
    internal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: function (id, error) {
        fail('unhandled rejection', error);
      },
      // A rejection that gets its handler late is not taken back: the error event has already been
      // printed.
      onHandled: function () {},
    });
  }
  global.nativeLoggingHook = function (message, level) {
    // levels: 0 trace/log, 1 info, 2 warn, 3 error
    emit('log', { level: level, message: String(message) });
  };

  // -- React Native (bridgeless, new architecture)
  global.RN$Bridgeless = true;
  global.__jsiExecutorDescription = 'HermesRuntime';
  let callable = {};
  // Stores the factory without calling it, so registering runs no module code. Code after the
  // bundle reaches it through __boot.callable and must call it to get the module.
  global.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  let isFatalHandled = false;
  // Records the exception and returns true to say it was taken care of. Once a fatal one has
  // passed through, RN$hasHandledFatalException answers true for the rest of the run.
  global.RN$handleException = function (error, isFatal) {
    fail(isFatal ? 'fatal exception' : 'reported exception', error);
    if (isFatal) isFatalHandled = true;
    return true;
  };
  global.RN$hasHandledFatalException = function () {
    return isFatalHandled;
  };
  global.RN$notifyOfFatalException = function () {};
  global.RN$inExceptionHandler = function () {
    return false;
  };

  // Makes an async method with a fixed answer. Each call returns a new promise, but an object or
  // array given as `value` is the same one every time, so a caller that changes it changes later
  // answers.
  function resolved(value) {
    return function () {
      return Promise.resolve(value);
    };
  }
  function nothing() {}
  let emitterMethods = { addListener: nothing, removeListeners: nothing };
  // Adds the two listener methods to the object passed in and returns that same object, so it can
  // wrap a literal in the table below.
  function withEmitter(object) {
    object.addListener = nothing;
    object.removeListeners = nothing;
    return object;
  }
  // Builds a module whose getConstants hands out the same `values` object on every call, with
  // `methods` beside it; `methods` may be left out.
  function constants(values, methods) {
    let module = {
      getConstants: function () {
        return values;
      },
    };
    for (let k in methods || {}) module[k] = methods[k];
    return module;
  }

  // Sizes in density-independent pixels. The scale follows from the density, 420 / 160 = 2.625, so
  // the two must change together; 411 wide is about 1079 physical pixels.
  let window = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
  let nativeModules = {
    PlatformConstants: constants(
      {
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 36,
        Release: '16',
        Serial: 'unknown',
        Fingerprint: 'stand-in',
        Model: 'stand-in',
        Manufacturer: 'stand-in',
        Brand: 'stand-in',
        ServerHost: '',
        uiMode: 'normal',
      },
      {
        getAndroidID: function () {
          return 'stand-in';
        },
      },
    ),
    DeviceInfo: constants({
      Dimensions: { window: window, screen: window, windowPhysicalPixels: window },
      isIPhoneX_deprecated: false,
    }),
    SourceCode: constants({ scriptURL: 'file:///android_asset/index.android.bundle' }),
    I18nManager: constants(
      { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
      { allowRTL: nothing, forceRTL: nothing, swapLeftAndRightInRTL: nothing },
    ),
    Appearance: withEmitter({
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: nothing,
    }),
    AppState: withEmitter(
      constants(
        { initialAppState: 'active' },
        {
          // Answers through a callback, called before the method returns, rather than through a
          // promise. The accessibility queries below do the same.
          getCurrentAppState: function (ok) {
            ok({ app_state: 'active' });
          },
        },
      ),
    ),
    StatusBarManager: constants(
      { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
      { setColor: nothing, setTranslucent: nothing, setStyle: nothing, setHidden: nothing },
    ),
    ExceptionsManager: {
      reportFatalException: function (message) {
        fail('fatal exception', new Error(message));
      },
      reportSoftException: function (message) {
        fail('reported exception', new Error(message));
      },
      // `data` is a plain report object, not an Error, so describe puts its whole JSON into the
      // message and leaves the stack empty.
      reportException: function (data) {
        fail(data && data.isFatal ? 'fatal exception' : 'reported exception', data);
      },
      updateExceptionMessage: nothing,
      dismissRedbox: nothing,
    },
    NativeMicrotasksCxx: {
      // Runs the callback as a promise job. If it throws, that promise rejects with no handler,
      // which is how the error can reach the rejection tracker above.
      queueMicrotask: function (callback) {
        Promise.resolve().then(callback);
      },
    },
    NativeIdleCallbacksCxx: {
      // Queued as a 1 ms virtual timer, so it runs only while runTimers does, and its id works
      // with removeTimer. The time left is a constant 50: work must stop when it has nothing to
      // do, as the budget does not run out.
      requestIdleCallback: function (cb) {
        return addTimer(
          function () {
            cb({
              didTimeout: false,
              timeRemaining: function () {
                return 50;
              },
            });
          },
          1,
          [],
          false,
        );
      },
      cancelIdleCallback: removeTimer,
    },
    HeadlessJsTaskSupport: {
      notifyTaskFinished: function (taskId) {
        emit('task finished', { taskId: taskId });
      },
      notifyTaskRetry: resolved(false),
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: nothing },
    KeyboardObserver: emitterMethods,
    AccessibilityInfo: {
      isReduceMotionEnabled: function (ok) {
        ok(false);
      },
      isTouchExplorationEnabled: function (ok) {
        ok(false);
      },
      isAccessibilityServiceEnabled: function (ok) {
        ok(false);
      },
      isHighTextContrastEnabled: function (ok) {
        ok(false);
      },
      isGrayscaleEnabled: function (ok) {
        ok(false);
      },
      isInvertColorsEnabled: function (ok) {
        ok(false);
      },
      setAccessibilityFocus: nothing,
      announceForAccessibility: nothing,
      getRecommendedTimeoutMillis: function (ms, ok) {
        ok(ms);
      },
    },
    LinkingManager: withEmitter({
      getInitialURL: resolved(null),
      openURL: resolved(true),
      canOpenURL: resolved(true),
    }),
    IntentAndroid: {
      getInitialURL: resolved(null),
      openURL: resolved(true),
      canOpenURL: resolved(true),
    },
    Networking: withEmitter({ sendRequest: nothing, abortRequest: nothing, clearCookies: nothing }),
    BlobModule: withEmitter(
      constants(
        { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
        {
          addNetworkingHandler: nothing,
          addWebSocketHandler: nothing,
          removeWebSocketHandler: nothing,
          sendOverSocket: nothing,
          createFromParts: nothing,
          release: nothing,
        },
      ),
    ),
    FileReaderModule: { readAsDataURL: resolved(''), readAsText: resolved('') },
    WebSocketModule: withEmitter({
      connect: nothing,
      send: nothing,
      sendBinary: nothing,
      ping: nothing,
      close: nothing,
    }),
    ImageLoader: {
      getSize: resolved([0, 0]),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
      abortRequest: nothing,
    },
    UIManager: constants({}, {}),
    ToastAndroid: constants({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }, { show: nothing }),
    Clipboard: { getString: resolved(''), setString: nothing },
    DialogManagerAndroid: constants(
      {
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      },
      { showAlert: nothing },
    ),
    PermissionsAndroid: {
      checkPermission: resolved(true),
      requestPermission: resolved('granted'),
      requestMultiplePermissions: resolved({}),
      shouldShowRequestPermissionRationale: resolved(false),
    },
    ShareModule: { share: resolved({ action: 'sharedAction' }) },
    SoundManager: { playTouchSound: nothing },
    Vibration: { vibrate: nothing, vibrateByPattern: nothing, cancel: nothing },
    FrameRateLogger: {
      setGlobalOptions: nothing,
      setContext: nothing,
      beginScroll: nothing,
      endScroll: nothing,
    },
  };

  let turboModules = {};
  // Looks in the built-in table first, then in turboModules, which starts empty and can be filled
  // through __boot. A name in both resolves to the built-in one; null means the module is absent.
  global.__turboModuleProxy = function (name) {
    let module = nativeModules[name] || turboModules[name] || null;
    noteAsked('TurboModule', name, module !== null);
    return module;
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        // Symbol keys, which the engine may read when inspecting an object, are not module names,
        // and joining one to a string in noteAsked would throw.
        if (typeof name !== 'string') return undefined;
        let module = nativeModules[name] || turboModules[name] || null;
        noteAsked('NativeModules', name, module !== null);
        return module;
      },
    },
  );

  // -- Expo modules: the host objects the Expo runtime installs as globalThis.expo.
  function EventEmitter() {
    this._listeners = {};
  }
  EventEmitter.prototype.addListener = function (event, listener) {
    let list = this._listeners[event] || (this._listeners[event] = []);
    list.push(listener);
    let self = this;
    return {
      remove: function () {
        self.removeListener(event, listener);
      },
    };
  };
  // Drops every entry equal to the listener, so one added twice goes entirely. The list is
  // replaced, not edited in place.
  EventEmitter.prototype.removeListener = function (event, listener) {
    let list = this._listeners[event] || [];
    this._listeners[event] = list.filter(function (l) {
      return l !== listener;
    });
  };
  EventEmitter.prototype.removeAllListeners = function (event) {
    delete this._listeners[event];
  };
  EventEmitter.prototype.emit = function (event) {
    let args = Array.prototype.slice.call(arguments, 1);
    // Loops over a copy, so listeners added during the event wait for the next one. A listener
    // that throws stops those after it.
    (this._listeners[event] || []).slice().forEach(function (l) {
      l.apply(undefined, args);
    });
  };
  EventEmitter.prototype.listenerCount = function (event) {
    return (this._listeners[event] || []).length;
  };
  EventEmitter.prototype.startObserving = nothing;
  EventEmitter.prototype.stopObserving = nothing;
  function NativeModule() {
    EventEmitter.call(this);
  }
  // Methods are inherited through the prototype, while the constructor's EventEmitter.call gives
  // each instance its own _listeners; without that call addListener would fail.
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  NativeModule.prototype.constructor = NativeModule;
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.constructor = SharedObject;
  SharedObject.prototype.release = nothing;
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);
  SharedRef.prototype.constructor = SharedRef;

  // Members are copied after construction, so one named like an emitter method, such as
  // addListener, replaces it on this module.
  function expoModule(members) {
    let module = new NativeModule();
    for (let k in members) module[k] = members[k];
    return module;
  }
  let expoModules = {};
  let uuidCount = 0;
  global.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: new Proxy(
      {},
      {
        // Differs from the proxies above in answering undefined, not null, for an absent module.
        // The lookup happens at each read, so a module added to expoModules later is found.
        get: function (target, name) {
          if (typeof name !== 'string') return undefined;
          let module = expoModules[name] || null;
          noteAsked('expo.modules', name, module !== null);
          return module === null ? undefined : module;
        },
      },
    ),
    // Counts instead of drawing random numbers, so runs are repeatable and ids still differ: the
    // 12th call pads 12 to '000000000012' as the last group.
    uuidv4: function () {
      uuidCount += 1;
      return '00000000-0000-4000-8000-' + ('000000000000' + uuidCount).slice(-12);
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: resolved(undefined),
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/app/cache',
    documentsDir: 'file:///data/user/0/app/files',
  };

  // The boot's own hooks, for the lines run after the bundle (tools/check-android/boot/checks.js).
  function describeArgs(args) {
    // The JSON round trip takes a snapshot, so later changes to the arguments do not show. A
    // function passed as an argument becomes null; a cyclic argument yields the error's text
    // instead of an array.
    try {
      return JSON.parse(JSON.stringify(Array.prototype.slice.call(args)));
    } catch (e) {
      return String(e);
    }
  }

  // Shares the live tables, not copies: what is added to turboModules or expoModules here is seen
  // by the lookups above.
  global.__boot = {
    calls: [],
    describeArgs: describeArgs,
    emit: emit,
    fail: fail,
    describe: describe,
    runTimers: runTimers,
    callable: callable,
    nativeModules: nativeModules,
    turboModules: turboModules,
    expoModules: expoModules,
    expoModule: expoModule,
    EventEmitter: EventEmitter,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    resolved: resolved,
    nothing: nothing,
    realSetTimeout: realSetTimeout,
    // A function because the clock is a changing variable; a plain property would stay at its
    // value from set-up.
    now: function () {
      return now;
    },
  };
})(globalThis);
