export { Signout as default } from '@/auth/Signout';
