export { VantrelLineCallbackPage as default } from '@/auth/VantrelLineCallbackPage';
