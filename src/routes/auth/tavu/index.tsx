export { AuthTavu as default } from '@/auth/AuthTavu';
