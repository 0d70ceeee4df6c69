export { SignUpPage as default } from '@/account/SignUpPage';
