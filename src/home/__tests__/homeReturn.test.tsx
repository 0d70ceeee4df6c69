/*
 * Checks which greeting home shows once the user has opened the notices and come back. Each case
 * renders a signed-in home, waits for the clinic, leaves, returns and reads the greeting again.
 * The shared stack counts requests and injects faults, so the moment a fault is added decides
 * which answer fails.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { setupServiceStack } from '@dev/testing';

import { renderHomeScreen } from '../testing/renderHomeScreen';

const stack = setupServiceStack();

const NAMED_GREETING = 'こんにちは、山田 花子さん';
const PLAIN_GREETING = 'こんにちは';
const greetingFault = { operation: 'HealthServicesMenu', count: 1, kind: 'http-500' } as const;

const greetingRequests = () =>
  stack()
    .control.requests()
    .filter((request) => request.operationName === 'HealthServicesMenu');

async function leaveHome() {
  fireEvent.press(screen.getByRole('link', { name: /^お知らせ/ }));
  await screen.findByTestId('stand-in-screen');
}

async function returnHome() {
  // Counted before going back, so that the wait sees the one new request, for example 1 before and
  // 2 after.
  const before = greetingRequests().length;
  act(() => testRouter.back());
  await waitFor(() => expect(greetingRequests()).toHaveLength(before + 1));
  // Lets the answer land.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

// Home keeps the answer it shows while another screen is on top; the answer of the return replaces it
// whenever it differs, and a failure, which has no data, leaves it.
describe('what home shows after a return', () => {
  it.each([
    ['the same answer again: the name stays', false, false, NAMED_GREETING, NAMED_GREETING],
    ['a failure on return: the name stays', false, true, NAMED_GREETING, NAMED_GREETING],
    ['an answer after a failed first display: the name', true, false, PLAIN_GREETING, NAMED_GREETING],
  ])('%s', async (_case, failFirst, failOnReturn, first, afterReturn) => {
    if (failFirst) stack().control.addFault(greetingFault);
    renderHomeScreen(stack(), { account: 'signed-in' });
    // The clinic comes with the visits, which are never faulted here, so it appears even when the
    // greeting failed.
    await screen.findByText('さくら内科クリニック');
    expect(screen.getByText(first)).toBeOnTheScreen();

    await leaveHome();
    // Added after leaving, so the fault meets the request of the return, not the first one.
    if (failOnReturn) stack().control.addFault(greetingFault);
    await returnHome();

    expect(await screen.findByText(afterReturn)).toBeOnTheScreen();
    expect(screen.getByText('さくら内科クリニック')).toBeOnTheScreen();
  });
});
