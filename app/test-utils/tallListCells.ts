// FlashList's test setup measures every card 100 high, so a page of cards would not fill the
// window and the list would signal its end by itself. Tall cards leave the end to the test.
// A suite mocks the measuring module with these:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('<relative path>/test-utils/tallListCells').tallListCells());

export function tallListCells() {
  return {
    ...jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 2000 }),
  };
}
