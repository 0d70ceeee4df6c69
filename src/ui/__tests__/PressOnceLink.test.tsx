/*
 * Checks that PressOnceLink runs its action once for each press event, however often the child
 * hands that event over, and that it still navigates. ButtonCallingTwice calls its handler twice
 * per press, with the same event object or with a shallow copy. The differing run counts show that
 * events are told apart by identity, not by their fields.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, Text } from 'react-native';

import { PressOnceLink } from '../PressOnceLink';

// Stands in for a child that, like the UI kit's button on the web, hands one press to both handlers it got.
function ButtonCallingTwice({
  onPress,
  sameEvent,
}: {
  onPress?: (event: GestureResponderEvent) => void;
  sameEvent: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={(event) => {
        onPress?.(event);
        onPress?.(sameEvent ? event : ({ ...event } as GestureResponderEvent));
      }}
    >
      <Text>press</Text>
    </Pressable>
  );
}

describe('PressOnceLink', () => {
  it.each([
    ['one event handed twice runs the action once', true, 1],
    ['two events run it twice', false, 2],
  ])('%s, and navigates', async (_case, sameEvent, runs) => {
    const action = jest.fn();
    const rendered = renderRouter(
      {
        index: () => (
          <PressOnceLink href="/next" asChild onPress={action}>
            <ButtonCallingTwice sameEvent={sameEvent} />
          </PressOnceLink>
        ),
        next: () => <Text>next</Text>,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByRole('button'), { nativeEvent: {} });
    // The next screen is waited for first, so that the navigation is over when the count and the
    // path are read.
    await screen.findByText('next');
    expect(action).toHaveBeenCalledTimes(runs);
    expect(rendered.getPathname()).toBe('/next');
  });
});
