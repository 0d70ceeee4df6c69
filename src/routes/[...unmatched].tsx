export { UnmatchedPage as default } from '@/shell/UnmatchedPage';
