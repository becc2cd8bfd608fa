export * from './ErrorScreen';
export * from './Gate';
export * from './NotFound';
export * from './Root';
export * from './ScreenBoundary';
export * from './UpdateBar';
export * from './rules';
export * from './useWishLoad';
export { redirectSystemPath } from './intent';
