// What the boot on the Hermes VM reports (pure; the boot itself is hermesBoot.mjs).
import { installedProblems } from './hermesGlobals.mjs';

/** The headless tasks the app must register, and a sample of what each is started with. */
export const BACKGROUND_TASKS = {
  ReactNativeFirebaseMessagingHeadlessTask: {
    messageId: 'boot-check-1',
    data: {
      content: JSON.stringify({ id: 7, title: 'Boot check', body: 'A push for a closed app' }),
    },
  },
  'app.notifee.notification-event': {
    type: 1,
    detail: { notification: { id: 'boot', data: {} }, pressAction: { id: 'default' } },
  },
};

/**
 * Native calls that belong to start-up, which waits for the app to be opened: loading the bundle
 * for a push to a closed app, and the push task itself, make none of them.
 */
export const START_UP_CALLS = [
  'RNGoogleMobileAdsModule.initialize',
  'RNGoogleMobileAdsConsentModule.requestInfoUpdate',
  'NotifeeApiModule.requestPermission',
];

/** What the push task must do: post the notification, on a channel it declared. */
export const PUSH_TASK_CALLS = [
  'NotifeeApiModule.createChannel',
  'NotifeeApiModule.displayNotification',
];

/** Parses the VM's output: the boot's events, and anything else it printed. */
export function parseBootOutput(stdout, stderr) {
  const events = [];
  const other = [];
  for (const line of stdout.split('\n')) {
    if (line.startsWith('@@boot ')) events.push(JSON.parse(line.slice(7)));
    else if (line.trim() !== '') other.push(line);
  }
  for (const line of stderr.split('\n')) if (line.trim() !== '') other.push(line);
  return { events, other };
}

/** Problems of a boot's events: failures, and what the app had not registered. */
export function bootProblems(events, symbols, { requireApp = true } = {}) {
  const problems = [];
  for (const e of events) {
    if (e.kind === 'error') {
      const { error, where } = e.data;
      const stack = error.stack ?? '';
      problems.push(
        `${where} in ${symbols.module(stack)}: ${error.message}` +
          (stack ? `\n      ${symbols.stack(stack).split('\n').slice(1, 6).join('\n      ')}` : ''),
      );
    }
  }
  if (!requireApp) return problems;
  const registered = events.find((e) => e.kind === 'registered')?.data;
  if (!registered) {
    problems.push('the bundle never got to report what it registered');
    return problems;
  }
  if (!registered.appKeys.includes('main')) problems.push('no root component was registered');
  const early = (registered.calls ?? []).filter((c) => START_UP_CALLS.includes(c));
  if (early.length > 0) problems.push(`loading the bundle started start-up: ${early.join(', ')}`);
  problems.push(...installedProblems(events.find((e) => e.kind === 'globals')?.data ?? {}));
  for (const task of Object.keys(BACKGROUND_TASKS)) {
    const ran = events.find((e) => e.kind === 'task' && e.data.task === task);
    if (!ran?.data.registered) problems.push(`background task ${task} was not registered`);
    else if (!ran.data.finished) problems.push(`background task ${task} did not finish`);
    else {
      const calls = ran.data.calls ?? [];
      const startUp = calls.filter((c) => START_UP_CALLS.includes(c));
      if (startUp.length > 0) problems.push(`background task ${task} ran ${startUp.join(', ')}`);
      const push = task === 'ReactNativeFirebaseMessagingHeadlessTask';
      const missing = push ? PUSH_TASK_CALLS.filter((c) => !calls.includes(c)) : [];
      if (missing.length > 0) problems.push(`the push task made no ${missing.join(', ')}`);
    }
  }
  const opened = events.find((e) => e.kind === 'opened')?.data;
  if (!opened) problems.push('the app was never opened');
  else {
    if (!(opened.commits > 0)) problems.push('opening the app drew nothing');
    const started = START_UP_CALLS.filter((c) => (opened.calls ?? []).includes(c));
    if (started.length === 0) problems.push('opening the app did not start start-up');
  }
  return problems;
}
