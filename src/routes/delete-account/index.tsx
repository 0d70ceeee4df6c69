export { DeleteAccountPage as default } from '@/account/DeleteAccountPage';
