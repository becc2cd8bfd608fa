import { Profile } from '@/blocks/account/Profile';

export default Profile;
