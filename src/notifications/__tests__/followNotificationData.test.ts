/*
 * Checks which web-view path a notification's data leads to, and that unusable data opens nothing.
 * One helper gathers the paths passed to the open callback, so both tables compare whole lists:
 * one path exactly, or none. The accepted links are built from the configured web-view URL and so
 * follow the configuration.
 */
import { config } from '@/config/config';

import { followNotificationData } from '../followNotificationData';

const webview = new URL(config.webviewUrl);
/**
 * The scheme that is not configured: with https set, the case below sends an http link, which
 * still opens /qa.
 */
const otherScheme = webview.protocol === 'https:' ? 'http:' : 'https:';

function pathsOpenedFor(data: Record<string, unknown> | null | undefined): string[] {
  const opened: string[] = [];
  followNotificationData(data, (path) => opened.push(path));
  return opened;
}

describe('following a notification', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a link with path and query', { link: `${webview.origin}/messages?id=3` }, '/messages?id=3'],
    [
      'a link with a fragment, which is dropped',
      { link: `${webview.origin}/messages?id=3#latest` },
      '/messages?id=3',
    ],
    ['a link to the root', { link: webview.origin }, '/'],
    ['a link with another scheme on the same host', { link: `${otherScheme}//${webview.host}/qa` }, '/qa'],
    ['a link among other data', { title: 'お知らせ', link: `${webview.origin}/news/1` }, '/news/1'],
  ])('opens the web view for %s', (_case, data, path) => {
    expect(pathsOpenedFor(data)).toEqual([path]);
  });

  // Host name and port must both match: the same name on port 9, or the name continued by
  // .example.com, opens nothing.
  test.each<[string, Record<string, unknown> | null | undefined]>([
    ['no data', undefined],
    ['null data', null],
    ['data without a link', { title: 'お知らせ' }],
    ['an empty link', { link: '' }],
    ['a link that is not an absolute URL', { link: '/messages?id=3' }],
    ['a link that is not text', { link: { href: `${webview.origin}/messages` } }],
    ['a link to another host', { link: `https://example.com/messages?id=3` }],
    [
      'a link to the same host name on another port',
      { link: `${webview.protocol}//${webview.hostname}:9/messages` },
    ],
    [
      'a link to a host that only begins like it',
      { link: `${webview.protocol}//${webview.hostname}.example.com/` },
    ],
    ['a link without a host', { link: 'mailto:support@example.com' }],
  ])('opens nothing for %s', (_case, data) => {
    expect(pathsOpenedFor(data)).toEqual([]);
  });
});
