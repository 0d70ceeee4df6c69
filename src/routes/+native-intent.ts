export { redirectSystemPath } from '@/app/redirectSystemPath';
