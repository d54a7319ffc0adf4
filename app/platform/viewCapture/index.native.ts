import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export type * from './types';

export const viewCapture: ViewCapture = {
  async captureJpeg(view, { quality, fileName }) {
    if (!view.current) throw new Error('图片生成失败,请重试');
    const uri = await captureRef(view, { format: 'jpg', quality, fileName, result: 'tmpfile' });
    return { uri, fileName };
  },
};
