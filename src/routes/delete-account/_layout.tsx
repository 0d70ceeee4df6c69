export { DeleteAccountLayout as default } from '@/account/DeleteAccountLayout';
