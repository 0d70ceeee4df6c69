export { IndexPage as default } from '@/app/IndexPage';
