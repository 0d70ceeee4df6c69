// Android embeds both faces at build time (the expo-font plugin entry of the app configuration), so there is
// nothing to load; the web twin of this module loads them.
export async function loadUIFonts(): Promise<void> {}
