export { DeleteAccountDonePage as default } from '@/account/DeleteAccountDonePage';
