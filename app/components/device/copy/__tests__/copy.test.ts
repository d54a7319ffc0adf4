/*
 * Checks the order copyText keeps: the toast is mocked, so the test itself calls the onHidden
 * handed to it and can look at the clipboard before and after.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { showToast } from '@/components/overlay/toast';
import { copyText } from '..';

jest.mock('@/components/overlay/toast', () => ({ showToast: jest.fn() }));

test('shows "复制成功" for 2000 ms and writes the clipboard only when the toast has gone', () => {
  copyText('T20240501');
  const [text, options] = (showToast as jest.Mock).mock.calls[0];
  expect([text, options.duration]).toEqual(['复制成功', 2000]);
  expect(Clipboard.setString).not.toHaveBeenCalled();
  options.onHidden();
  expect(Clipboard.setString).toHaveBeenCalledWith('T20240501');
});
