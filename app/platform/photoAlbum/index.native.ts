import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import type { PhotoAlbum } from './types';

export type * from './types';

export const photoAlbum: PhotoAlbum = {
  async savePhoto({ uri }) {
    await CameraRoll.saveAsset(uri, { type: 'photo' });
  },
};
