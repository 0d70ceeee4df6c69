/*
 * Spies on Animated.timing to see which fades PressableOpacity starts, without waiting for them to
 * play out. Pressing in must fade to the pressed opacity and pressing out back to 1, with the same
 * duration and on the native driver. A completed press must also reach the caller's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { PressableOpacity } from '../PressableOpacity';

describe('PressableOpacity', () => {
  // The first row passes no props, so 0.6 and 150 ms are the component's own defaults; the second
  // row overrides both.
  it.each([
    ['its defaults', {}, { opacity: 0.6, duration: 150 }],
    ['a given opacity and duration', { opacity: 0.3, duration: 400 }, { opacity: 0.3, duration: 400 }],
  ])('fades to the pressed opacity and back on the native driver with %s', (_case, props, expected) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <PressableOpacity accessibilityLabel="開く" {...props}>
        <Text>開く</Text>
      </PressableOpacity>,
    );
    const pressable = screen.getByRole('button', { name: '開く' });

    fireEvent(pressable, 'pressIn');
    expect(timing).toHaveBeenLastCalledWith(expect.any(Animated.Value), {
      toValue: expected.opacity,
      duration: expected.duration,
      useNativeDriver: true,
    });
    fireEvent(pressable, 'pressOut');
    expect(timing).toHaveBeenLastCalledWith(timing.mock.calls[0]?.[0], {
      toValue: 1,
      duration: expected.duration,
      useNativeDriver: true,
    });
  });

  it('calls onPress for a completed press', () => {
    const onPress = jest.fn();
    render(
      <PressableOpacity accessibilityLabel="開く" onPress={onPress}>
        <Text>開く</Text>
      </PressableOpacity>,
    );
    fireEvent.press(screen.getByRole('button', { name: '開く' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
