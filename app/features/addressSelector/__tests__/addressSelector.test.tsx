/*
 * Mounts the address block as one of two screens and checks what it draws, where a tap leads and
 * what a pick sets off. `show` puts it on the Confirm screen beside a stub Address screen; the
 * tests then read the current route from `navigationRef` and call the function carried in its
 * params.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/data/navigation';
import { renderWithProviders } from '@/test-utils';
import { Text } from '@/components/elements';
import { AddressSelector } from '..';

const home = {
  id: 5,
  provinceName: '广西壮族自治区',
  cityName: '桂林市',
  districtName: '秀峰区',
  address: '中山中路8号',
  addressName: '小林',
  addressPhone: '13800138000',
};

async function show(props: React.ComponentProps<typeof AddressSelector>) {
  const Address = () => <Text>address book</Text>;
  await renderWithProviders(<></>, {
    navigation: { screens: { Confirm: () => <AddressSelector {...props} />, Address } },
  });
}

test('shows the chosen address; a tap opens the address book in select mode and a pick reaches both callbacks', async () => {
  const setAddress = jest.fn();
  const onChange = jest.fn();
  await show({ address: home, setAddress, onChange });
  expect(screen.getByText('广西壮族自治区桂林市秀峰区')).toBeOnTheScreen();
  expect(screen.getByText('中山中路8号')).toBeOnTheScreen();
  expect(screen.getByText('小林 13800138000')).toBeOnTheScreen();

  // With an address chosen, the accessible name goes on with the region and street, so the pattern
  // matches its start.
  fireEvent.press(screen.getByRole('button', { name: /^收货地址/ }));
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('Address');
  const params = route?.params as { fromPage: string; selectAddress: (record: object) => void };
  expect(params.fromPage).toBe('CartList');
  // The stub screen never picks anything, so the test does it; id 6 tells the pick from `home`,
  // whose id is 5.
  act(() => params.selectAddress({ ...home, id: 6 }));
  expect(setAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 6 }));
  expect(onChange).toHaveBeenCalledWith(6);
});

test('without an address it asks for one; with edit off a tap does nothing', async () => {
  // A record without an id counts as no address.
  await show({ address: {}, edit: false });
  expect(screen.getByText('请填写收货地址')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '请填写收货地址' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Confirm');
});
