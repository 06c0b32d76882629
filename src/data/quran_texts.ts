// Placeholder until the generated Quran passages land.
export const quranTexts: Readonly<Record<string, string>> = {};
