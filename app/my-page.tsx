import { MyPage } from '@/blocks/desk/MyPage';

export default MyPage;
