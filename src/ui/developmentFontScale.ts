// Android scales every text by the system font scale itself (sp units), so the kit's sizes stay as they
// are; the web twin of this module stands in for that setting.
export const developmentFontScale = 1;
