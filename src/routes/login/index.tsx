export { SignInPage as default } from '@/account/SignInPage';
