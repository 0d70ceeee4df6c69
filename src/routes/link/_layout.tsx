export { LinkLayout as default } from '@/shell/LinkLayout';
