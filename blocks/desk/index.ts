export { Leads } from './Leads';
export { Lead } from './Lead';
export { MyPage } from './MyPage';
