import type { PhotoAlbum } from './types';

export type * from './types';

// A browser has no photo album: the picture is downloaded as a JPEG file of that name.
export const photoAlbum: PhotoAlbum = {
  async savePhoto({ uri, fileName }) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = `${fileName}.jpg`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      document.body.removeChild(link);
    }
  },
};
