export { WebToApp as default } from '@/auth/WebToApp';
