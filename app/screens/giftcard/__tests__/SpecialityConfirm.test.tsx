/*
 * Opens the confirmation screen with route params against a faked backend, then checks the points
 * label and the total. Each case changes only the points figure, so the total must come out the
 * same in all three.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { SpecialityConfirm } from '../specialityConfirm/SpecialityConfirm';

/**
 * Two cards at 39 make the expected total of 78, while the expected points label is not multiplied
 * by the quantity.
 */
const product = {
  productNumber: 'GCP1003',
  productTitle: '桂林罗汉果礼品卡',
  productCloveUrl: 'https://img.test/c.png',
  productMarketAmount: 39,
  quantity: 2,
};

let backend: FetchMock;
// Every case starts with a fresh session and zero balances.
beforeEach(async () => {
  await resetSession({ token: 't' });
  backend = mockFetch({
    'GET /store/score-balance/service/gaitUserScoreBalance': ok({ usableBalance: 0, usableScore: 0 }),
  });
});
afterEach(() => backend.restore());

// The goods card says what the server will grant: a member's double figure, or the card's 500
// when the detail answer carries none.
test.each([
  { name: 'a member', productGiveScore: 1000, label: '赠送1000积分' },
  { name: 'a non-member', productGiveScore: 500, label: '赠送500积分' },
  { name: 'an answer without the figure', productGiveScore: undefined, label: '赠送500积分' },
])('$name reads "$label"', async ({ productGiveScore, label }) => {
  await renderWithProviders(<></>, {
    navigation: { screens: { SpecialityConfirm }, initialParams: { ...product, productGiveScore } },
  });
  // findByText waits for the screen to appear, which is why the total can be read synchronously
  // afterwards.
  expect(await screen.findByText(label)).toBeOnTheScreen();
  expect(screen.getByTestId('confirmTotal')).toHaveTextContent('78');
});
