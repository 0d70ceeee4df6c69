export { LinkLayout as default } from '@/app/LinkLayout';
