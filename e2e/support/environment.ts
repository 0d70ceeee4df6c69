// Where the app under test and the local service stack listen; scripts/runEndToEndTests.mjs sets both.
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const stackUrl = process.env.E2E_STACK_URL ?? 'http://127.0.0.1:4000';
