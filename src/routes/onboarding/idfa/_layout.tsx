export { OnboadingIdfaLayout as default } from '@/onboarding/OnboadingIdfaLayout';
