// Runs on the Hermes VM after the Android bundle has loaded: lets start-up's promises and timers
// run, reports what the app registered with React Native, then starts each background task the
// way the native side does for a push to a closed app or a press on a notification, and last opens
// the app (its root on the new renderer), which starts start-up and draws the shell.
(function (global) {
  'use strict';
  let boot = global.__boot;
  let tasks = global.__bootTasks || {};
  let finished = {};
  boot.nativeModules.HeadlessJsTaskSupport.notifyTaskFinished = function (taskId) {
    finished[taskId] = true;
  };
  let unregistered = {};
  let log = global.nativeLoggingHook;
  global.nativeLoggingHook = function (message, level) {
    let m = /^No task registered for key (.*)$/.exec(String(message));
    if (m) unregistered[m[1]] = true;
    else log(message, level);
  };

  /** Lets promise jobs and due timers run, up to `limit` ms of the virtual clock. */
  function settle(limit, done) {
    boot.realSetTimeout(function () {
      boot.runTimers(limit, function () {
        boot.realSetTimeout(done, 0);
      });
    }, 0);
  }

  /** Then the user opens the app: the platform runs the root component on the new renderer. */
  function openApp() {
    const before = boot.calls.length;
    try {
      global.RN$AppRegistry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });
    } catch (e) {
      boot.fail('opening the app', e);
    }
    settle(boot.now() + 10000, function () {
      boot.emit('opened', { commits: boot.commits, calls: boot.calls.slice(before) });
      boot.emit('done', {});
    });
  }

  let names = Object.keys(tasks);
  function startTask(i) {
    if (i >= names.length) return openApp();
    let name = names[i];
    let taskId = i + 1;
    let registry = global.RN$AppRegistry;
    const before = boot.calls.length;
    try {
      registry.startHeadlessTask(taskId, name, tasks[name]);
    } catch (e) {
      boot.fail('background task ' + name, e);
    }
    settle(boot.now() + 30000, function () {
      boot.emit('task', {
        task: name,
        registered: !unregistered[name],
        finished: !unregistered[name] && finished[taskId] === true,
        calls: boot.calls.slice(before),
      });
      startTask(i + 1);
    });
  }

  settle(10000, function () {
    let registry = global.RN$AppRegistry;
    boot.emit('registered', {
      appKeys: registry ? registry.getAppKeys() : [],
      calls: boot.calls.slice(),
    });
    let types = {};
    (global.__bootGlobals || []).forEach(function (name) {
      try {
        types[name] = typeof global[name];
      } catch (e) {
        boot.fail('reading the global ' + name, e);
      }
    });
    boot.emit('globals', types);
    if (registry) startTask(0);
    else boot.emit('done', {});
  });
})(globalThis);
