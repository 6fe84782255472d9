export type AppLanguage = 'en' | 'no' | 'se';

export const APP_LANGUAGES: readonly AppLanguage[] = ['en', 'no', 'se'];

/** Region codes count as well as language codes; the Swedish test goes first. */
export function localeToLanguage(locale: string | null | undefined): AppLanguage {
  const id = (locale ?? '').toLowerCase();
  if (id.includes('sv') || id.includes('se')) return 'se';
  if (id.includes('nn') || id.includes('nb') || id.includes('no')) return 'no';
  return 'en';
}

export function isAppLanguage(code: unknown): code is AppLanguage {
  return typeof code === 'string' && (APP_LANGUAGES as readonly string[]).includes(code);
}
