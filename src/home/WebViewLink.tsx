import type { LinkProps } from 'expo-router';

import { webViewHref } from '@/navigation/navigateTo';
import { PressOnceLink } from '@/ui/PressOnceLink';

export type WebViewLinkProps = Omit<LinkProps, 'href'> & {
  /** A web path of the service, query included. */
  href: string;
};

export function WebViewLink({ href, ...linkProps }: WebViewLinkProps) {
  return <PressOnceLink href={webViewHref(href)} {...linkProps} />;
}
