export { OnboadingNotificationLayout as default } from '@/onboarding/OnboadingNotificationLayout';
