import { Link, type LinkProps } from 'expo-router';

export type WebViewLinkProps = Omit<LinkProps, 'href'> & {
  /** A web path of the service, query included. */
  href: string;
};

export function WebViewLink({ href, ...linkProps }: WebViewLinkProps) {
  return <Link href={{ pathname: '/webview', params: { path: href } }} {...linkProps} />;
}
