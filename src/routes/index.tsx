export { App as default } from '@/home/App';
