export { SignInLayout as default } from '@/account/SignInLayout';
