export { LinkPage as default } from '@/app/LinkPage';
