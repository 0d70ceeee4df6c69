export { default, ErrorBoundary, unstable_settings } from '@/app/RootLayout';
