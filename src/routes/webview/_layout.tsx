export { WebViewLayout as default } from '@/webview/WebViewLayout';
