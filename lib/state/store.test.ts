import { Store } from './store';

test('a change reaches every listener in the order they came; an identical value reaches none', () => {
  const store = new Store<{ n: number } | null>(null);
  const heard: string[] = [];
  store.subscribe(() => heard.push(`a:${store.get()?.n}`));
  store.subscribe(() => heard.push(`b:${store.get()?.n}`));
  const same = { n: 1 };
  store.set(same);
  store.set(same);
  store.set(null);
  store.set(null);
  expect(heard).toEqual(['a:1', 'b:1', 'a:undefined', 'b:undefined']);
});

test('leaving stops only that subscription, also when it leaves while the store tells', () => {
  const store = new Store(0);
  const heard: string[] = [];
  const listener = () => heard.push(`twice:${store.get()}`);
  const leaveFirst = store.subscribe(listener);
  store.subscribe(listener);
  const leaveSelf = store.subscribe(() => {
    heard.push(`self:${store.get()}`);
    leaveSelf();
  });
  store.subscribe(() => heard.push(`last:${store.get()}`));
  store.set(1);
  leaveFirst();
  store.set(2);
  expect(heard).toEqual(['twice:1', 'twice:1', 'self:1', 'last:1', 'twice:2', 'last:2']);
});
