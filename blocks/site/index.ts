export { SiteScreen } from './SiteScreen';
export { SiteBody, SiteGallery } from './SiteBody';
export { Near } from './Near';
export { ShareCard } from './ShareCard';
export { SiteNews } from './Lower';
export { saveToPhone } from './save';
export { useViewCount } from './useViewCount';
export { directionsUrl, galleryItems, isVideoFile, movieHeight, roadViewUrl, scrollTarget, shareMessage, type Anchor } from './rules';
export type { SiteRecord } from '@/contract/site';
