export { SAVED_PICTURE, saveViewToAlbum } from './saveViewToAlbum';
export { SAVED_OVERLAY_MS, showSaved, useSavePicture } from './useSavePicture';
