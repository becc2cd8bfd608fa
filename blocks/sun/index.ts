export { SunScreen } from './SunScreen';
