import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from '../lazyComponent';

// Code fetched ahead is drawn in the same pass as its first use, without the loading fallback
// (which React would then hold on screen for a while); code still on its way is waited for.

let mounts = 0;
function Panel({ label }: { label: string }) {
  useState(() => (mounts += 1));
  return <Text>{`panel ${label}`}</Text>;
}

const page = (Lazy: ReturnType<typeof lazyComponent<{ label: string }>>, label: string) => (
  <Suspense fallback={<Text>loading</Text>}>
    <Lazy label={label} />
  </Suspense>
);

beforeEach(() => {
  mounts = 0;
});

it('draws code fetched ahead at once, without the fallback', async () => {
  const Lazy = lazyComponent(() => Promise.resolve({ default: Panel }));
  await Lazy.preload();
  render(page(Lazy, 'a'));
  expect(screen.getByText('panel a')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
});

it('waits for code on its way, then keeps the one drawn when it is drawn again', async () => {
  let arrive: (module: { default: typeof Panel }) => void = () => undefined;
  const Lazy = lazyComponent(() => new Promise<{ default: typeof Panel }>((resolve) => (arrive = resolve)));
  const view = render(page(Lazy, 'a'));
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => arrive({ default: Panel }));
  // What the renderer holds, rather than a query: the test renderer's queries trip over the
  // fallback that Suspense kept.
  expect(JSON.stringify(view.toJSON())).toContain('panel a');
  view.rerender(page(Lazy, 'b'));
  expect(JSON.stringify(view.toJSON())).toContain('panel b');
  expect(mounts).toBe(1);
});

it('asks again on the next use when the code could not arrive', async () => {
  let calls = 0;
  const Lazy = lazyComponent(() => (calls++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Panel })));
  await expect(Lazy.preload()).rejects.toThrow('offline');
  await Lazy.preload();
  render(page(Lazy, 'c'));
  expect(screen.getByText('panel c')).toBeTruthy();
});
