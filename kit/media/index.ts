export { Gallery, galleryHeight, type GalleryItem } from './gallery';
export { Viewer, type ViewerProps } from './viewer';
export { Zoom, DOUBLE_TAP_MS, ZOOM_SCALE } from './zoom';
export { Movie, type MovieProps } from './movie';
