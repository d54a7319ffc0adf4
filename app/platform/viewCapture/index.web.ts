import { toJpeg } from 'html-to-image';
import type { ViewCapture } from './types';
import { colors } from '@/theme';

export type * from './types';

// react-native-web draws a picture as a background image and repeats it in a hidden <img> (for
// dragging and screen readers); the capture keeps the background only, so each picture is fetched once.
const visible = (node: HTMLElement) =>
  !(node instanceof HTMLImageElement && window.getComputedStyle(node).opacity === '0');

export const viewCapture: ViewCapture = {
  async captureJpeg(view, { quality, fileName }) {
    // On the web a View's ref is its DOM element.
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') throw new Error('图片生成失败,请重试');
    try {
      const uri = await toJpeg(node, {
        quality,
        backgroundColor: colors.white,
        pixelRatio: Math.max(2, window.devicePixelRatio || 1),
        cacheBust: false,
        filter: visible,
      });
      return { uri, fileName };
    } catch {
      throw new Error('图片生成失败,请重试');
    }
  },
};
