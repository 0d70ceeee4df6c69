export { OnboadingNotificationPage as default } from '@/onboarding/OnboadingNotificationPage';
