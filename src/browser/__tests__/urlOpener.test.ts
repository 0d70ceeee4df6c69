/*
 * Checks that the opener turns the outcome of Linking.openURL into true or false, while canOpenUrl
 * hands on both the answer and the rejection.
 */
import { Linking } from 'react-native';

import type * as UrlOpenerAdapter from '../urlOpener';

const { canOpenUrl, openExternalUrl } = jest.requireActual<typeof UrlOpenerAdapter>('../urlOpener');

describe('the URL opener over React Native’s Linking', () => {
  it.each([
    ['opened', () => Promise.resolve(true), true],
    ['refused by every app', () => Promise.reject(new Error('No Activity found to handle Intent')), false],
  ])('answers whether the URL was %s', async (_case, openURL, expected) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(openURL);

    await expect(openExternalUrl('tel:0312345678')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('tel:0312345678');
  });

  it('asks whether some app takes the URL and passes a failure to ask on', async () => {
    // The two Once answers are used up in order, so the first call gets false and the second one
    // the rejection.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no query'));

    await expect(canOpenUrl('market://details?id=app.tavu')).resolves.toBe(false);
    await expect(canOpenUrl('market://details?id=app.tavu')).rejects.toThrow('no query');
  });
});
