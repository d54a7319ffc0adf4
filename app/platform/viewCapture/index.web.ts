import { toJpeg } from 'html-to-image';
import type { ViewCapture } from './types';

export type * from './types';

export const viewCapture: ViewCapture = {
  async captureJpeg(view, { quality, fileName }) {
    // On the web a View's ref is its DOM element.
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') throw new Error('图片生成失败,请重试');
    try {
      const uri = await toJpeg(node, {
        quality,
        backgroundColor: '#FFFFFF',
        pixelRatio: Math.max(2, window.devicePixelRatio || 1),
        cacheBust: false,
      });
      return { uri, fileName };
    } catch {
      throw new Error('图片生成失败,请重试');
    }
  },
};
