import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/components/overlay/toast';

/** The one way to copy: "复制成功" first, the clipboard written when that toast has gone. */
export function copyText(value: string | number) {
  const text = String(value ?? '');
  showToast('复制成功', { duration: 2000, onHidden: () => clipboard.setString(text) });
}

/** Writes the clipboard at once, without a toast, for screens that confirm a copy their own way. */
export function writeClipboard(value: string | number) {
  clipboard.setString(String(value ?? ''));
}
