import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { Holder, HolderView, type HolderStatus } from './holder';
import { deferred, settle } from '../../test/async';

function loadsHolder(opts: { initial?: string; resetAfterLastView?: boolean } = {}) {
  const loads: ReturnType<typeof deferred<string>>[] = [];
  const creator = jest.fn(() => {
    const d = deferred<string>();
    loads.push(d);
    return d.promise;
  });
  return { holder: new Holder<string>({ initial: '-', ...opts, creator }), loads, creator };
}

type Name = 'idle' | 'waiting' | 'error' | 'data';

function builders(holder: Holder<string>, names: Name[]) {
  const all = {
    idleBuilder: () => <Text>idle</Text>,
    waitingBuilder: () => <Text>waiting</Text>,
    errorBuilder: () => <Text>error</Text>,
    dataBuilder: () => <Text>{'data:' + holder.value}</Text>,
  };
  const picked: Partial<typeof all> = {};
  for (const n of names) picked[`${n}Builder`] = all[`${n}Builder`];
  return picked;
}

/** A started holder in the given status, value 'v'. */
async function holderIn(status: HolderStatus): Promise<Holder<string>> {
  const creators: Record<HolderStatus, () => string | Promise<string>> = {
    idle: () => 'v',
    waiting: () => new Promise<string>(() => {}),
    error: () => Promise.reject(new Error('x')),
    data: () => Promise.resolve('v'),
  };
  const holder = new Holder<string>({ creator: creators[status], initial: 'v' });
  void holder.value;
  await settle();
  expect(holder.status).toBe(status);
  return holder;
}

describe('builder choice', () => {
  test.each<[HolderStatus, Name[], string | null]>([
    ['waiting', ['idle', 'waiting', 'error', 'data'], 'waiting'],
    ['waiting', ['idle', 'error', 'data'], 'data:v'],
    ['waiting', ['idle', 'error'], null],
    ['error', ['idle', 'waiting', 'error', 'data'], 'error'],
    ['error', ['idle', 'waiting', 'data'], 'data:v'],
    ['error', ['idle', 'waiting'], null],
    ['idle', ['idle', 'waiting', 'error', 'data'], 'idle'],
    ['idle', ['waiting', 'error', 'data'], 'data:v'],
    ['idle', ['waiting', 'error'], 'waiting'],
    ['idle', ['error'], 'error'],
    ['data', ['idle', 'waiting', 'error', 'data'], 'data:v'],
    ['data', ['idle', 'waiting', 'error'], 'waiting'],
    ['data', ['idle', 'error'], 'error'],
    ['data', ['idle'], null],
  ])('%s with builders %j shows %s', async (status, names, shown) => {
    const holder = await holderIn(status);
    render(<HolderView holder={holder} {...builders(holder, names)} />);
    if (shown === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('attaching', () => {
  test('a view on a pending holder starts it and first shows its waiting content', async () => {
    const { holder, loads, creator } = loadsHolder();
    render(
      <HolderView holder={holder} {...builders(holder, ['idle', 'waiting', 'error', 'data'])} />,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(creator).toHaveBeenCalledTimes(1);
    await act(async () => loads[0].resolve('a'));
    expect(screen.getByText('data:a')).toBeTruthy();
  });

  test('a view on a plain holder that it starts shows the idle content', () => {
    const holder = new Holder({ creator: () => 'plain' });
    render(<HolderView holder={holder} {...builders(holder, ['idle', 'data'])} />);
    expect(screen.getByText('idle')).toBeTruthy();
  });
});

describe('rebuild rule', () => {
  async function shownAfterLoad(names: Name[]) {
    const setup = loadsHolder();
    render(<HolderView holder={setup.holder} {...builders(setup.holder, names)} />);
    await act(async () => setup.loads[0].resolve('a'));
    expect(screen.getByText('data:a')).toBeTruthy();
    return setup;
  }

  test('waiting without a waitingBuilder keeps what the view showed', async () => {
    const { holder, loads } = await shownAfterLoad(['data', 'error']);
    // The reload empties the value; a rebuild would show "data:-".
    await act(async () => void holder.reload());
    expect(holder.status).toBe('waiting');
    expect(screen.getByText('data:a')).toBeTruthy();
    await act(async () => loads[1].resolve('b'));
    expect(screen.getByText('data:b')).toBeTruthy();
  });

  test('error without an errorBuilder keeps what the view showed', async () => {
    const { holder, loads } = await shownAfterLoad(['data', 'waiting']);
    await act(async () => void holder.reload());
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => loads[1].reject(new Error('offline')));
    expect(holder.status).toBe('error');
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  test('error without an errorBuilder keeps showing the data content', async () => {
    const { holder } = await shownAfterLoad(['data']);
    await act(async () => void holder.update(() => Promise.reject(new Error('offline'))));
    expect(holder.status).toBe('error');
    expect(screen.getByText('data:a')).toBeTruthy();
  });

  test('error with an errorBuilder shows the error content', async () => {
    const { holder, loads } = await shownAfterLoad(['data', 'waiting', 'error']);
    await act(async () => void holder.reload());
    await act(async () => loads[1].reject(new Error('offline')));
    expect(screen.getByText('error')).toBeTruthy();
  });

  test('a new value in data rebuilds with it', async () => {
    const { holder } = await shownAfterLoad(['data']);
    await act(async () => void holder.update(() => 'c'));
    expect(screen.getByText('data:c')).toBeTruthy();
  });

  test('a view with only a dataBuilder on a boolean holder builds false, then the value', async () => {
    const d = deferred<boolean>();
    const holder = new Holder<boolean>({ creator: () => d.promise, boolean: true });
    render(<HolderView holder={holder} dataBuilder={() => <Text>{String(holder.value)}</Text>} />);
    expect(screen.getByText('false')).toBeTruthy();
    await act(async () => d.resolve(true));
    expect(screen.getByText('true')).toBeTruthy();
  });
});

describe('views leaving', () => {
  function Toggle({ holder }: { holder: Holder<string> }) {
    const [shown, setShown] = useState(true);
    const view: ReactNode = shown ? (
      <HolderView holder={holder} {...builders(holder, ['waiting', 'data'])} />
    ) : null;
    return (
      <>
        <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
        {view}
      </>
    );
  }

  test('strict mode replaying effects does not reset the holder or load twice', async () => {
    const { holder, loads, creator } = loadsHolder({ resetAfterLastView: true });
    render(
      <StrictMode>
        <HolderView holder={holder} {...builders(holder, ['waiting', 'data'])} />
      </StrictMode>,
    );
    await settle();
    expect(creator).toHaveBeenCalledTimes(1);
    expect(holder.started).toBe(true);
    await act(async () => loads[0].resolve('a'));
    expect(screen.getByText('data:a')).toBeTruthy();
  });

  test('removing the last view resets the holder; showing it again loads afresh', async () => {
    const { holder, loads, creator } = loadsHolder({ resetAfterLastView: true });
    render(<Toggle holder={holder} />);
    await act(async () => loads[0].resolve('a'));
    const toggle = screen.getByTestId('toggle');
    fireEvent.press(toggle);
    await settle();
    expect(holder.started).toBe(false);
    expect(holder.status).toBe('idle');
    expect(creator).toHaveBeenCalledTimes(1);

    fireEvent.press(toggle);
    await settle();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(creator).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve('b'));
    expect(screen.getByText('data:b')).toBeTruthy();
  });

  test('unmounting every view in strict mode still resets the holder', async () => {
    const { holder, loads } = loadsHolder({ resetAfterLastView: true });
    const { unmount } = render(
      <StrictMode>
        <HolderView holder={holder} {...builders(holder, ['waiting', 'data'])} />
      </StrictMode>,
    );
    await act(async () => loads[0].resolve('a'));
    unmount();
    await settle();
    expect(holder.started).toBe(false);
  });
});
