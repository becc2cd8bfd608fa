import { MyPage } from '@/blocks/desk';

export default MyPage;
