import { Contact } from '@/blocks/help/Contact';

export default Contact;
