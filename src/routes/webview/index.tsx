export { WebViewPage as default } from '@/webview/WebViewPage';
