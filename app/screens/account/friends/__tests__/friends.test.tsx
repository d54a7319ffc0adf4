/*
 * Renders single FriendRow elements and checks the badge text and the score text. The table's
 * third column is the expected badge, with null for none, and the loop asserts that the other
 * label is absent.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FriendRow } from '@/screens/account/friends/Friends';

test.each([
  ['a quarterly member', { isVip: true, vipType: 1, userScore: 30 }, '季度', '30积分'],
  ['a permanent member', { isVip: true, vipType: 2, userScore: 5 }, '永久', '5积分'],
  ['not a member, whatever the kind', { isVip: false, vipType: 1 }, null, '0积分'],
])('%s', async (_name, friend, badge, points) => {
  await render(<FriendRow friend={{ nickName: '小满', userRegisterTime: 0, ...friend }} />);
  expect(screen.getByText(points)).toBeOnTheScreen();
  for (const label of ['季度', '永久']) {
    if (label === badge) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(label)).toBeNull();
  }
});
