/*
 * Checks how the developer flag is loaded from storage at start-up and how repeated taps on three
 * places switch it on. The initializer reads the stored record into developerAtom and holds back
 * its children until that is done, so a reader beneath it finds a loaded value. The tap counters
 * write the record to storage, set the atom and raise an alert. Because the counters outlive a
 * render and a test, the counter tests depend on the order in which they stand.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import { developerModeThresholds } from '@/config/config';
import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { useIsDeveloperMode } from '@/developerMode/useIsDeveloperMode';
import { developerAtom } from '@/states/developerState';
import { createTestStore } from '@/testing/createTestStore';

import { declareConsoleLines } from '../../../jest/consoleLines';
import { fakeKeyValueStore } from '../../../jest/fakes';
import { DeveloperModeInitializer } from '../DeveloperModeInitializer';

function DeveloperFlag() {
  return <Text>{useIsDeveloperMode() ? 'on' : 'off'}</Text>;
}

/**
 * The stored text has to be in place before rendering, since loading starts with the mount.
 * Leaving out the argument leaves the key absent, which differs from storing "{}".
 */
async function renderInitializer(stored?: string) {
  if (stored !== undefined) fakeKeyValueStore().values.set('developer', stored);
  const store = createTestStore();
  render(
    <Provider store={store}>
      <DeveloperModeInitializer>
        <DeveloperFlag />
      </DeveloperModeInitializer>
    </Provider>,
  );
  // Lets the asynchronous read finish, so callers can look at the children at once.
  await act(async () => undefined);
  return store;
}

describe('DeveloperModeInitializer', () => {
  // Unreadable text counts as "off" and writes one error line. The pattern stops after
  // "SyntaxError: " because the rest of that message depends on the JavaScript engine.
  it.each<[string, string | undefined, string, RegExp[]]>([
    ['nothing stored', undefined, 'off', []],
    ['a stored true', '{"isDeveloperMode":true}', 'on', []],
    ['a stored false', '{"isDeveloperMode":false}', 'off', []],
    ['a record without the field', '{}', 'off', []],
    ['text that is not JSON', '{oops', 'off', [/^Failed to read the developer record SyntaxError: /]],
  ])('starts with %s', async (_case, stored, expected, expectedErrors) => {
    const errorLines = declareConsoleLines('error');
    await renderInitializer(stored);
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(errorLines()).toEqual(expectedErrors.map((line) => expect.stringMatching(line)));
  });

  it('draws nothing until the flag is loaded', async () => {
    render(
      <Provider store={createTestStore()}>
        <DeveloperModeInitializer>
          <DeveloperFlag />
        </DeveloperModeInitializer>
      </Provider>,
    );
    // Looked at before pending promises are flushed, when the read has not been answered. The
    // pattern covers both words the child could draw.
    expect(screen.queryByText(/on|off/)).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('off')).toBeOnTheScreen();
  });

  it('fails a reader of the flag that is not beneath it', () => {
    // Reading an unloaded flag throws instead of counting as "off", so a component placed outside
    // the initializer shows up at once.
    expect(() => render(<DeveloperFlag />)).toThrow('developerAtom is not loaded yet');
  });
});

describe('useDeveloperModeCounter', () => {
  // One store serves the whole group: the flag that the first test sets is still on in the second,
  // and the third has to set it back itself.
  const store = createTestStore({ developerMode: false });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

  function renderCounters() {
    const { result } = renderHook(
      () => ({
        LOGO: useDeveloperModeCounter('LOGO'),
        SYMPTOM_CHECK: useDeveloperModeCounter('SYMPTOM_CHECK'),
        HEALTH_MANAGEMENT: useDeveloperModeCounter('HEALTH_MANAGEMENT'),
      }),
      { wrapper },
    );
    return result.current;
  }

  const tap = (kind: keyof typeof developerModeThresholds, times: number) => {
    const counters = renderCounters();
    return act(async () => {
      // Each tap is awaited before the next, so the counts and any write they cause happen in
      // order.
      for (let i = 0; i < times; i += 1) await counters[kind]();
    });
  };

  // The counters live for the whole process, so these steps build on each other.
  it('unlocks at the tap that brings the last counter to its threshold, not before', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Surplus taps in one place do not make up for another: LOGO gets three times its threshold,
    // yet the flag stays off while SYMPTOM_CHECK is one short.
    await tap('LOGO', developerModeThresholds.LOGO * 3);
    await tap('HEALTH_MANAGEMENT', developerModeThresholds.HEALTH_MANAGEMENT);
    await tap('SYMPTOM_CHECK', developerModeThresholds.SYMPTOM_CHECK - 1);
    expect(store.get(developerAtom)).toEqual({ loading: false, isDeveloperMode: false });
    expect(fakeKeyValueStore().values.has('developer')).toBe(false);

    await tap('SYMPTOM_CHECK', 1);
    expect(store.get(developerAtom)).toEqual({ loading: false, isDeveloperMode: true });
    expect(fakeKeyValueStore().values.get('developer')).toBe('{"isDeveloperMode":true}');
    expect(alert).toHaveBeenCalledWith('開発者モードになりました', undefined, undefined, {
      cancelable: false,
    });
  });

  it('stores the flag and alerts again at every later counted tap', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The counters are past their thresholds by now, so a single tap is enough to write and alert
    // again.
    await tap('LOGO', 1);
    expect(fakeKeyValueStore().values.get('developer')).toBe('{"isDeveloperMode":true}');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('leaves the flag and shows no alert when the write fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Only the flag is set back; the counters stay past their thresholds, so this one tap attempts
    // the write. The write comes before the atom and the alert, which is why its rejection leaves
    // both untouched.
    store.set(developerAtom, { loading: false, isDeveloperMode: false });
    fakeKeyValueStore().failWith('setItem');
    await expect(renderCounters().LOGO()).rejects.toThrow('setItem failed');
    expect(store.get(developerAtom)).toEqual({ loading: false, isDeveloperMode: false });
    expect(alert).not.toHaveBeenCalled();
  });
});
