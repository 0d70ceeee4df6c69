import { expoModule, notModelled } from '../../../jest/fakeNativeModule';

// Stands in for expo-font's native modules on Android, following
// android/src/main/java/expo/modules/font/FontLoaderModule.kt and FontUtilsModule.kt: the families the
// build registered (the expo-font plugin's entries of app.config.ts) count as loaded, and a family loaded
// from a file is added to them.
const embeddedFamilies = ['OT-UDShinGoPr6N-Regular', 'OT-UDShinGoPr6N-DeBold'];

export const fakeFonts = {
  loaded: [...embeddedFamilies],
  reset() {
    fakeFonts.loaded = [...embeddedFamilies];
  },
};

export const fakeExpoFontLoader = expoModule('ExpoFontLoader', {
  functions: { getLoadedFonts: () => [...fakeFonts.loaded] },
  asyncFunctions: {
    loadAsync: (fontFamilyName: string, _localUri: string) => {
      if (!fakeFonts.loaded.includes(fontFamilyName)) fakeFonts.loaded.push(fontFamilyName);
    },
  },
});

export const fakeExpoFontUtils = expoModule('ExpoFontUtils', {
  asyncFunctions: notModelled('ExpoFontUtils', 'renderToImageAsync'),
});
