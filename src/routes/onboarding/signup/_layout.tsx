export { OnboadingLayout as default } from '@/onboarding/OnboadingLayout';
