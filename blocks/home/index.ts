export { Home } from './Home';
export { More } from './More';
export * from './rules';
