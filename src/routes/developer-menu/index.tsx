export { DeveloperMenuPage as default } from '@/account/DeveloperMenuPage';
