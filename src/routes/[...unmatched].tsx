export { UnmatchedPage as default } from '@/app/UnmatchedPage';
