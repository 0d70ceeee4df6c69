export { VantrelLineCallbackLayout as default } from '@/auth/VantrelLineCallbackLayout';
