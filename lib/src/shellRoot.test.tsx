import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FakePushPlatform,
  installFakePlatform,
  resetPlatform,
} from '../Infrastructure/platform/core/fakes';
import { mainCommon } from './main_common';
import { korrinConfig } from './main_korrin';
import { resetShellRootForTests, ShellRoot, startShellInRoot, startWhenShown } from './shellRoot';

/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('./app', () => {
  const { Text: T } = require('react-native');
  return { MyApp: () => <T>the shell</T> };
});

beforeEach(() => {
  resetShellRootForTests();
  installFakePlatform();
});

afterEach(() => resetPlatform());

test('the registered root shows the launch page until start-up reaches its last step', async () => {
  let release: () => void = () => {};
  const push = new FakePushPlatform();
  push.initialize = () => new Promise<void>((resolve) => (release = resolve));
  installFakePlatform({ push });

  render(<ShellRoot />);
  const done = mainCommon(korrinConfig());
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  expect(screen.queryByText('the shell')).toBeNull();

  await act(async () => {
    release();
    await done;
  });
  expect(screen.getByText('the shell')).toBeTruthy();
  expect(screen.queryByTestId('launch-page')).toBeNull();
});

test('a shell started before the root first renders shows at once', () => {
  startShellInRoot(() => <Text>early</Text>);
  render(<ShellRoot />);
  expect(screen.getByText('early')).toBeTruthy();
});

test('the entry file registers the background handlers and the root; start-up waits for the root to be shown', () => {
  jest.isolateModules(() => {
    const order: string[] = [];
    let Root: ComponentType = () => null;
    jest.doMock('expo', () => ({
      registerRootComponent: (c: ComponentType) => {
        order.push('register ' + c.name);
        Root = c;
      },
    }));
    jest.doMock('./main_korrin', () => ({
      main: () => order.push('main'),
      korrinConfig: () => ({ flavorName: 'korrin' }),
    }));
    jest.doMock('./main_common', () => ({
      registerPushHandler: (config: { flavorName: string }) =>
        order.push('push handler for ' + config.flavorName),
      registerNotificationEventHandler: () => order.push('notification event handler'),
    }));
    require('../../index');
    // The JavaScript of a push to a closed app stops here: no start-up, no ads, no permission prompt.
    expect(order).toEqual([
      'push handler for korrin',
      'notification event handler',
      'register ShellRoot',
    ]);
    // The modules of this registry render the root with their own React.
    const { act: renderAct, create } = require('react-test-renderer');
    const { createElement: element } = require('react');
    renderAct(() => {
      create(element(Root));
    });
    expect(order.slice(3)).toEqual(['main']);
  });
});

test('start-up given to the root runs once, when it is first shown', () => {
  const start = jest.fn();
  startWhenShown(start);
  expect(start).not.toHaveBeenCalled();
  const { unmount } = render(<ShellRoot />);
  unmount();
  render(<ShellRoot />);
  expect(start).toHaveBeenCalledTimes(1);
});
