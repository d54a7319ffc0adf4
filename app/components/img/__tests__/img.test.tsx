/*
 * Checks how high a picture is drawn, when its size is asked for and when the panel-coloured
 * placeholder shows. The platform's size lookups are replaced by spies that answer, fail or stay
 * silent, so the expected heights follow from the numbers in each test. Sizes that were learnt
 * stay in a module-level map for the whole run, so a test that counts lookups needs an address no
 * earlier test has measured. The placeholder tests fire load and error events by hand to move a
 * picture from waiting to drawn or failed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage } from 'react-native';
import { colors } from '@/theme';
import { Img, Picture, learnPictureSizes } from '..';

// Puts the real `RNImage` functions back, but does not empty the map of learnt sizes.
afterEach(() => jest.restoreAllMocks());

function renderImg(source: any) {
  return render(<Img testID="img" width={170} source={source} />);
}

// 1000 * 170 / 800 is 212.5, and the height is rounded down to 212.
test('a remote 800 × 1000 picture drawn 170 wide is 212 high, worked out once', async () => {
  const getSize = jest
    .spyOn(RNImage, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(800, 1000)) as never);
  await renderImg('https://example.test/a.jpg');
  expect(screen.getByTestId('img')).toHaveStyle({ height: 212, width: '100%' });
  // `Img` keeps the width and source of its first render for measuring, so neither the doubled
  // width nor the new address changes the height or starts a second lookup.
  await screen.rerender(<Img testID="img" width={340} source="https://example.test/b.jpg" />);
  expect(screen.getByTestId('img')).toHaveStyle({ height: 212 });
  expect(getSize).toHaveBeenCalledTimes(1);
  expect(getSize.mock.calls[0][0]).toBe('https://example.test/a.jpg');
});

test('a shipped picture is measured from its asset', async () => {
  jest
    .spyOn(RNImage, 'resolveAssetSource')
    .mockReturnValue({ width: 800, height: 1000, uri: 'a.png', scale: 1 });
  const getSize = jest.spyOn(RNImage, 'getSize');
  // A number stands for a shipped picture, whose size comes from `resolveAssetSource`, so
  // `getSize` is never reached.
  await renderImg(7);
  expect(screen.getByTestId('img')).toHaveStyle({ height: 212 });
  expect(getSize).not.toHaveBeenCalled();
});

test('a failed size query leaves the height at 100', async () => {
  jest
    .spyOn(RNImage, 'getSize')
    .mockImplementation(((_u: string, _ok: unknown, fail: (e: Error) => void) =>
      fail(new Error('404'))) as never);
  await renderImg({ uri: 'https://example.test/gone.jpg' });
  await act(async () => {});
  expect(screen.getByTestId('img')).toHaveStyle({ height: 100 });
});

test('a picture whose size was learnt ahead is drawn at its height from the first frame, asked once', async () => {
  let answer: ((w: number, h: number) => void) | undefined;
  const getSize = jest
    .spyOn(RNImage, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => (answer = ok)) as never);
  const learnt = learnPictureSizes(['https://example.test/ahead.jpg', null]);
  // The lookup starts synchronously inside `learnPictureSizes`, so `answer` is already set here;
  // 400 × 600 drawn 170 wide gives 600 * 170 / 400 = 255.
  answer!(400, 600);
  await learnt;
  await render(<Img testID="img" width={170} source="https://example.test/ahead.jpg" />);
  expect(screen.getByTestId('img')).toHaveStyle({ height: 255 });
  expect(getSize).toHaveBeenCalledTimes(1);
});

test('learning sizes gives up after its wait when a picture never answers', async () => {
  // The fake clock must be in place before the call, because the waiting timer is created inside
  // it.
  jest.useFakeTimers();
  jest.spyOn(RNImage, 'getSize').mockImplementation((() => undefined) as never);
  const learnt = learnPictureSizes(['https://example.test/silent.jpg'], 1500);
  jest.advanceTimersByTime(1500);
  await expect(learnt).resolves.toBeUndefined();
  jest.useRealTimers();
});

describe('with the natural size handed in', () => {
  test('the height is set from the first frame and no size is asked for', async () => {
    const getSize = jest.spyOn(RNImage, 'getSize');
    await render(
      <Img
        testID="img"
        width={170}
        source="https://example.test/given.jpg"
        naturalSize={{ width: 800, height: 1000 }}
      />,
    );
    expect(screen.getByTestId('img')).toHaveStyle({ height: 212 });
    await act(async () => {});
    expect(getSize).not.toHaveBeenCalled();
  });

  // An unusable natural size counts as none, so `getSize` is asked. The case name goes into the
  // address to keep each one unknown; with a shared address the second case would find the size
  // learnt and count no lookup.
  test.each([
    ['no height', { width: 800 }],
    ['a zero width', { width: 0, height: 1000 }],
    ['null', null],
  ])('%s: measured as without it', async (name, naturalSize) => {
    const getSize = jest
      .spyOn(RNImage, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(800, 1000)) as never);
    await render(
      <Img testID="img" width={170} source={`https://example.test/${name}.jpg`} naturalSize={naturalSize} />,
    );
    expect(screen.getByTestId('img')).toHaveStyle({ height: 212 });
    expect(getSize).toHaveBeenCalledTimes(1);
  });
});

describe('the placeholder in the panel colour', () => {
  const PANEL = { backgroundColor: colors.panel };
  const sized = { width: 800, height: 1000 };

  test('shows while the picture loads, goes once it is drawn, and waits again for a new picture', async () => {
    const getSize = jest.spyOn(RNImage, 'getSize');
    await render(<Img testID="img" width={170} source="https://example.test/p.jpg" naturalSize={sized} />);
    const img = screen.getByTestId('img');
    expect(img).toHaveStyle({ ...PANEL, height: 212 });
    await fireEvent(img, 'load', { nativeEvent: { source: sized } });
    expect(img).not.toHaveStyle(PANEL);
    expect(img).toHaveStyle({ height: 212 });
    // The colour returns because the picture last drawn is remembered by its address, and q.jpg is
    // not p.jpg.
    await screen.rerender(
      <Img testID="img" width={170} source="https://example.test/q.jpg" naturalSize={sized} />,
    );
    expect(screen.getByTestId('img')).toHaveStyle(PANEL);
    expect(getSize).not.toHaveBeenCalled();
  });

  test('stays where the picture fails', async () => {
    await render(<Img testID="img" width={170} source="https://example.test/gone.jpg" naturalSize={sized} />);
    await fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('img')).toHaveStyle({ ...PANEL, height: 212 });
  });

  // Without an address a plain `View` takes the picture's place, and its height still comes from
  // `Img`: 212 from the given size, 100 when there is nothing to measure.
  test.each([
    ['no address', ''],
    ['null', null],
    ['an address-less source', { uri: '' }],
  ])('is all there is for %s, at the given size or else 100 high', async (_name, source) => {
    await render(<Img testID="img" width={170} source={source} naturalSize={sized} />);
    expect(screen.getByTestId('img')).toHaveStyle({ ...PANEL, height: 212 });
    await render(<Img testID="bare" width={170} source={source} />);
    expect(screen.getByTestId('bare')).toHaveStyle({ ...PANEL, height: 100 });
  });

  test('a fixed-size Picture keeps its box and its own background once drawn', async () => {
    await render(
      <Picture testID="pic" source="https://example.test/icon.png" w={45} h={45} bgColor={colors.white} />,
    );
    const pic = screen.getByTestId('pic');
    // Before the load event the panel colour overrides the `bgColor` passed in.
    expect(pic).toHaveStyle({ ...PANEL, width: 45, height: 45 });
    await fireEvent(pic, 'load', { nativeEvent: {} });
    expect(pic).toHaveStyle({ backgroundColor: colors.white, width: 45, height: 45 });
  });
});
