/*
 * Checks the header's layout and its second role as a tap counter for developer mode. The second
 * test is one sequence whose steps build on each other: the other two places reach their
 * thresholds through the hook, the logo is pressed up to its own, and a further press meets a
 * failing store.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Alert, StyleSheet } from 'react-native';

import { developerModeThresholds } from '@/config/config';
import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { developerAtom } from '@/states/developerState';
import { renderWithUI, testInsets } from '@/ui/testing/renderWithUI';
import { createTestStore } from '@/testing/createTestStore';

import { fakeKeyValueStore, unhandledFailures } from '../../../jest/fakes';
import { LogoHeader } from '../LogoHeader';

describe('LogoHeader', () => {
  it('draws the logo below the top inset in a 48-high bar', () => {
    renderWithUI(
      <Provider store={createTestStore()}>
        <LogoHeader />
      </Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('logo-header').props.style)).toMatchObject({
      marginTop: testInsets.top,
      paddingLeft: 16,
      height: 48,
    });
    // A picture to a screen reader: its presses only count developer-mode taps.
    expect(screen.getByRole('image', { name: 'タヴ' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The tap counters live for the whole process, so this walks one run from the first tap on.
  it('counts each press on the logo as a "LOGO" tap of developer mode', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const store = createTestStore();
    let otherPlaces: readonly [() => Promise<void>, () => Promise<void>] = [async () => {}, async () => {}];
    // Draws nothing; it lends the counters of the two other places to the test, which calls them
    // from outside. Until it has rendered, otherPlaces holds functions that do nothing.
    function OtherCountedPlaces() {
      otherPlaces = [useDeveloperModeCounter('SYMPTOM_CHECK'), useDeveloperModeCounter('HEALTH_MANAGEMENT')];
      return null;
    }
    renderWithUI(
      <Provider store={store}>
        <LogoHeader />
        <OtherCountedPlaces />
      </Provider>,
    );
    // The other two thresholds are met first, so the logo is the one count still short and its
    // last press decides.
    await act(async () => {
      for (let tap = 0; tap < developerModeThresholds.SYMPTOM_CHECK; tap++) await otherPlaces[0]();
      for (let tap = 0; tap < developerModeThresholds.HEALTH_MANAGEMENT; tap++) await otherPlaces[1]();
    });

    const logo = screen.getByRole('image', { name: 'タヴ' });
    // Starts at 1 and so stops one press short: a threshold of 3 would give two presses here, with
    // the third made below.
    for (let tap = 1; tap < developerModeThresholds.LOGO; tap++) await userEvent.press(logo);
    expect(store.get(developerAtom)).toEqual({ loading: true });

    await userEvent.press(logo);
    await waitFor(() => expect(store.get(developerAtom)).toEqual({ loading: false, isDeveloperMode: true }));
    expect(alert).toHaveBeenCalledWith('開発者モードになりました', undefined, undefined, {
      cancelable: false,
    });

    // The fault is set only now, so the write that turned the mode on went through. A press past
    // the threshold writes again and meets the error, which must surface as an unhandled failure.
    const writeFailure = new Error('setItem failed');
    fakeKeyValueStore().failWith('setItem', writeFailure);
    await userEvent.press(logo);
    await waitFor(() => expect(unhandledFailures()).toEqual([writeFailure]));
  });
});
