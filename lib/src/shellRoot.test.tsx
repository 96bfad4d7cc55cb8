import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FakePushPlatform,
  installFakePlatform,
  resetPlatform,
} from '../Infrastructure/platform/core/fakes';
import { mainCommon } from './main_common';
import { korrinConfig } from './main_korrin';
import { resetShellRootForTests, ShellRoot, startShellInRoot } from './shellRoot';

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

test('the entry file registers the background handlers, then the root, before start-up has awaited anything', () => {
  jest.isolateModules(() => {
    const order: string[] = [];
    jest.doMock('expo', () => ({
      registerRootComponent: (c: { name: string }) => order.push('register ' + c.name),
    }));
    jest.doMock('./main_korrin', () => ({ main: () => order.push('main') }));
    jest.doMock('./main_common', () => ({
      registerPushHandler: () => order.push('push handler'),
      registerNotificationEventHandler: () => order.push('notification event handler'),
    }));
    require('../../index');
    expect(order).toEqual([
      'push handler',
      'notification event handler',
      'register ShellRoot',
      'main',
    ]);
  });
});
