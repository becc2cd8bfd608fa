import { Profile } from '@/blocks/account';

export default Profile;
