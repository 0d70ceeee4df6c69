export { DeveloperMenuLayout as default } from '@/account/DeveloperMenuLayout';
