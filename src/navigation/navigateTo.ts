import type { Href, ImperativeRouter } from 'expo-router';

export type Navigator = Pick<ImperativeRouter, 'navigate' | 'replace' | 'dismissTo'>;

// expo-router's navigate pushes a new screen even when one of the route is already in the stack, and a
// replace by the home route stacks a second home screen. The home route always lies at the bottom of the
// root stack, so going home, either way, returns to that screen.
export function navigateTo(navigator: Navigator, href: string): void {
  if (href === '/') navigator.dismissTo('/');
  else navigator.navigate(href as Href);
}

export function replaceWith(navigator: Navigator, href: string): void {
  if (href === '/') navigator.dismissTo('/');
  else navigator.replace(href as Href);
}
