export { useSettled } from '@/kit/settled';
