export { OnboadingPage as default } from '@/onboarding/OnboadingPage';
