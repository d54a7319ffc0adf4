/*
 * Exercises `useClass` through small components: the check on its config, paged loading with
 * `getList`, loading an object with `getData`, and the create and destroy handlers. One component
 * reads its state through `this`, the other through the `self` argument of `render`.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useClass, type ClassInstance } from '..';

/**
 * Ten entries out of a total of 30, so after two pages there is still more to load.
 */
const page = (index: number) => ({ list: Array.from({ length: 10 }, (_, i) => `${index}-${i}`), total: 30 });

function Paged({
  getList,
  onSelf,
}: {
  getList: (i: number, size: number) => Promise<any>;
  onSelf: (s: ClassInstance) => void;
}) {
  // The three branches make the loading state, the error and the item count visible as text, which
  // the tests then look for.
  return useClass(
    {
      setup() {
        return { getList };
      },
      render() {
        const { firstLoading, errMsg, list } = this.state;
        if (firstLoading) return <Text>loading</Text>;
        if (errMsg) return <Text>{errMsg}</Text>;
        return <Text>{`${list.length} items`}</Text>;
      },
    },
    { getSelf: onSelf },
  ) as React.ReactElement;
}

test('a config without render fails at once', () => {
  const Broken = () => useClass({ setup: () => ({}) } as any) as React.ReactElement;
  // React reports an error thrown while rendering to the console; silencing it keeps the output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Broken />)).toThrow('useClass的config参数不完整');
});

test('pages through getList: reload appends and advances, reload from page 1 replaces', async () => {
  const getList = jest.fn((index: number) => Promise.resolve(page(index)));
  // Filled in through `getSelf`, so it can be used only after the component has rendered.
  let self!: ClassInstance;
  await render(<Paged getList={getList} onSelf={(s) => (self = s)} />);
  expect(await screen.findByText('10 items')).toBeOnTheScreen();
  await act(() => self.reload());
  expect(screen.getByText('20 items')).toBeOnTheScreen();
  // `pageIndex` names the page to ask for next: pages 1 and 2 are in, so it is 3.
  expect(self.state).toMatchObject({
    pageIndex: 3,
    pageSize: 10,
    total: 30,
    loading: false,
    firstLoading: false,
  });
  expect(getList.mock.calls).toEqual([
    [1, 10],
    [2, 10],
  ]);
  await act(() => self.reload({ pageIndex: 1, loading: true }));
  expect(screen.getByText('10 items')).toBeOnTheScreen();
  // Page 1 was loaded afresh and replaced the 20 items, so the next page is 2 again.
  expect(self.state.pageIndex).toBe(2);
});

test('a failing first load shows its message in place; a failing later one shows the alert', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const getList = jest.fn().mockRejectedValueOnce(new Error('网络不给力'));
  let self!: ClassInstance;
  await render(<Paged getList={getList} onSelf={(s) => (self = s)} />);
  expect(await screen.findByText('网络不给力')).toBeOnTheScreen();
  expect(alert).not.toHaveBeenCalled();

  // The first rejection was used up by the initial load, so another is queued before the reload
  // asks again.
  getList.mockRejectedValueOnce(new Error('服务器开小差'));
  await act(() => self.reload());
  expect(alert).toHaveBeenCalledWith('提示:', '服务器开小差', [{ text: '确定' }]);
  // A failure must clear the loading flags too, or the component would stay on its loading text.
  expect(self.state).toMatchObject({ loading: false, firstLoading: false });
});

test('getData results are laid over the state; lifecycle handlers run once each', async () => {
  const calls: string[] = [];
  function Profile() {
    return useClass({
      setup() {
        return {
          state: { name: '' },
          refs: { input: null },
          onCreate: () => calls.push('create'),
          onDestroy: () => calls.push('destroy'),
          getData: () => Promise.resolve({ name: '小明' }),
        };
      },
      // `input` was declared as null, yet `'current' in` it must hold: the declared refs arrive
      // here as ref objects.
      render(self) {
        return (
          <Text>
            {self.state.firstLoading ? 'loading' : `${self.state.name} ${'current' in self.refs.input}`}
          </Text>
        );
      },
    }) as React.ReactElement;
  }
  const view = await render(<Profile />);
  expect(screen.getByText('loading')).toBeOnTheScreen();
  expect(await screen.findByText('小明 true')).toBeOnTheScreen();
  view.unmount();
  // One entry of each kind, in this order, shows that neither loading the data nor drawing again
  // repeats a handler.
  expect(calls).toEqual(['create', 'destroy']);
});
