export { LinkPage as default } from '@/shell/LinkPage';
