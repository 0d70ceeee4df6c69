/*
 * Intercepts requests: unhandled ones are errors, and added handlers last one test.
 */
import { setupServer } from 'msw/node';

export const network = setupServer();

beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterEach(() => network.resetHandlers());
afterAll(() => network.close());
