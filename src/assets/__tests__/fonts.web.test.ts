/*
 * Runs the web font loader outside a browser, with expo-font, the font files and the browser's
 * font objects replaced by recorders. It checks the two routes a face takes: both families through
 * expo-font, then the bold file once more through document.fonts as weight 700 of the regular
 * family.
 */
import { fontFaces } from '../fontFaces';
import { loadUIFonts } from '../fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
// The web bundler turns each font file into its URL.
jest.mock('@expo-google-fonts/biz-udpgothic/400Regular', () => ({
  BIZUDPGothic_400Regular: '/assets/regular.ttf',
}));
jest.mock('@expo-google-fonts/biz-udpgothic/700Bold', () => ({ BIZUDPGothic_700Bold: '/assets/bold.ttf' }));

/**
 * Stands in for the browser's FontFace. load resolves to the face itself, as in a browser, because
 * the loader adds what load gives back.
 */
class RecordedFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  async load() {
    return this;
  }
}

describe('loadUIFonts on the web', () => {
  const addedFaces: RecordedFontFace[] = [];

  const original = { FontFace: globalThis.FontFace, document: globalThis.document };

  beforeEach(() => {
    // Emptied in place, as the array is shared by the tests of this block.
    addedFaces.length = 0;
    // Setting these after the import is early enough: the loader looks both globals up only when
    // called.
    Object.assign(globalThis, {
      FontFace: RecordedFontFace,
      document: { fonts: { add: (face: RecordedFontFace) => addedFaces.push(face) } },
    });
  });

  afterEach(() => Object.assign(globalThis, original));

  it('loads both faces under their names and gives the regular family the bold face at weight 700', async () => {
    await loadUIFonts();
    expect(jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync).toHaveBeenCalledWith({
      [fontFaces.regular]: '/assets/regular.ttf',
      [fontFaces.deBold]: '/assets/bold.ttf',
    });
    // The quotes inside url() come from the loader's JSON.stringify.
    expect(addedFaces).toEqual([
      expect.objectContaining({
        family: fontFaces.regular,
        source: 'url("/assets/bold.ttf")',
        descriptors: { weight: '700' },
      }),
    ]);
  });
});
