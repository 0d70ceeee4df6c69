import { readFileSync } from 'node:fs';

import { serviceOrigins } from '../origins';
import { escapeHtml } from './html';

// The stand-ins' pages draw their Japanese with the app's own face: the browser that shows them may have
// no Japanese font of its own. The web application's origin serves the face to all of them.
export const pageFontPath = '/__dev/fonts/regular.ttf';

const fontFile = require.resolve('@expo-google-fonts/biz-udpgothic/400Regular/BIZUDPGothic_400Regular.ttf');
let fontBytes: Buffer | undefined;

export function pageFontResponse(): Response {
  fontBytes ??= readFileSync(fontFile);
  return new Response(new Uint8Array(fontBytes), {
    status: 200,
    headers: { 'Content-Type': 'font/ttf', 'Cache-Control': 'max-age=3600' },
  });
}

/** The style element that gives a page the app's face; goes in the page's head. */
export function pageFontStyle(webviewOrigin: string = serviceOrigins().webview): string {
  const url = escapeHtml(webviewOrigin + pageFontPath);
  // Form controls do not inherit the page's face unless told.
  return `<style>@font-face{font-family:"Tavu UD Gothic";src:url("${url}")}body{font-family:"Tavu UD Gothic",sans-serif}button,input,select,textarea{font:inherit}</style>`;
}
