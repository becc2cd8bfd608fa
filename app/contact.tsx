import { Contact } from '@/blocks/help';

export default Contact;
