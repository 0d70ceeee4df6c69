/*
 * Mounts NavigationBackHeader as the header of a three-screen router and checks its look and where
 * a press leads. The starting address sets up the history: a pushed screen has one beneath it to
 * return to, while a lone first screen has none and gives way to the index route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { userEvent } from '@testing-library/react-native';
import { screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { renderRoutes } from '@/testing/renderRoutes';

import { NavigationBackHeader } from '../NavigationBackHeader';

const routes = {
  index: () => <Text>ホーム</Text>,
  menu: () => <Text>メニュー</Text>,
  detail: () => <Text>詳細</Text>,
};

function renderAt(initialUrl: string) {
  return renderRoutes(routes, { initialUrl, screenOptions: { header: () => <NavigationBackHeader /> } });
}

describe('NavigationBackHeader', () => {
  it('draws a primary-coloured chevron and "前に戻る" in the link colour', async () => {
    renderAt('/detail');
    // An icon font draws its glyphs as text, so the chevron is found by the character at its code
    // point. Hidden elements are included so that an icon kept from screen readers is still found.
    const chevron = await screen.findByText(String.fromCodePoint(Number(Ionicons.glyphMap['chevron-back'])), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({ color: '#3959ccff', fontSize: 24 });
    expect(StyleSheet.flatten(screen.getByText('前に戻る').props.style).color).toBe('#3959ccff');
    expect(StyleSheet.flatten(screen.getByTestId('navigation-back-header').props.style)).toMatchObject({
      paddingTop: 16,
      paddingBottom: 16,
    });
  });

  it('goes back one screen when there is one', async () => {
    const router = renderAt('/menu');
    testRouter.push('/detail');
    // The screen beneath may stay mounted with a header of its own, so the last match is taken as
    // the pushed screen's.
    await userEvent.press(screen.getAllByRole('button', { name: '前に戻る' }).at(-1)!);
    expect(router.getPathname()).toBe('/menu');
  });

  it('replaces the first screen of the history with home', async () => {
    const router = renderAt('/detail');
    expect(testRouter.canGoBack()).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: '前に戻る' }));
    expect(router.getPathname()).toBe('/');
    // Home took the place of the first screen instead of being stacked on it; a push would have
    // made this true.
    expect(testRouter.canGoBack()).toBe(false);
    expect(screen.getByText('ホーム')).toBeOnTheScreen();
  });
});
