export { OnboadingIdfaPage as default } from '@/onboarding/OnboadingIdfaPage';
