import { Stack } from 'expo-router';

import { afterNextRequestSent } from '@/graphql/nextRequestSent';

let asked = false;

/**
 * Evaluates the first screen's modules and the root stack's navigator while the start-up authentication's
 * request is on the network, so that once the last answer of start-up comes, drawing home is all that is left.
 * The router would evaluate them only as it draws them. In the browser build the project's modules take their
 * imports with them (metro/transformOptions.js); on Android they evaluate their imports where first used, so
 * there this reaches the navigator's graph and the first screen's own module. Once per process.
 */
export function evaluateFirstScreenWhileWaiting(): void {
  if (asked) return;
  asked = true;
  afterNextRequestSent(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, ahead of its route
    require('./IndexPage');
    // Reading the router's export evaluates the navigator's modules.
    void Stack;
  });
}
