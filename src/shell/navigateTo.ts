import type { Href, ImperativeRouter } from 'expo-router';

export type Navigator = Pick<ImperativeRouter, 'navigate' | 'dismissTo'>;

// expo-router's navigate pushes a new screen even when one of the route is already in the stack. The home
// route always lies at the bottom of the root stack, so navigating home returns to that screen.
export function navigateTo(navigator: Navigator, href: string): void {
  if (href === '/') navigator.dismissTo('/');
  else navigator.navigate(href as Href);
}
