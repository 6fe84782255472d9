import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchContent } from '../../core/content/contentFetch';
import type { InfoCard, InfoCardResult } from '../../core/content/types';
import { localDataStore } from '../../core/data/localDataStore';
import type { ShownInfoCard } from '../../core/data/types';
import { isAppLanguage, type AppLanguage } from '../../core/i18n/localeToLanguage';
import { appSettingsService } from '../../core/session/appSettingsService';
import { getAgeInMonth } from '../../core/data/babyAge';

/** The last age month that has its own cards; older babies read those of this month. */
export const MAX_INFO_CARD_AGE_MONTH = 24;
/** The stored index at which a taken card is recorded as shown. */
export const MARK_SHOWN_AT_INDEX = 4;

export type InfoCardChoice = { kind: 'set'; card: InfoCard } | { kind: 'clear' } | { kind: 'keep' };

/** What the store holds as the info card: the rule below puts only cards there, or nothing. */
export function isInfoCard(value: unknown): value is InfoCard {
  return typeof value === 'object' && value !== null;
}

/** A card can be shown in a language when it has a title and content in it. */
export function qualifiesInLanguage(card: InfoCard | null | undefined, language: AppLanguage): boolean {
  if (!card) return false;
  const title = card.title?.[language];
  const content = card.content?.[language];
  return typeof title === 'string' && title !== '' && content !== undefined && content !== null;
}

/** Which card of the age month to show, given the cards already recorded as shown. */
export function chooseInfoCard(
  result: InfoCardResult | undefined,
  shown: readonly ShownInfoCard[] | null | undefined,
  language: AppLanguage,
): InfoCardChoice {
  const cards = Array.isArray(result?.infoCard) ? result.infoCard : [];
  if (shown) {
    const shownIds = new Set(shown.map((c) => c.id));
    const card = cards.find((c) => qualifiesInLanguage(c, language) && !shownIds.has(c._id));
    return card ? { kind: 'set', card } : { kind: 'clear' };
  }
  const card = cards.find((c) => qualifiesInLanguage(c, language));
  return card ? { kind: 'set', card } : { kind: 'keep' };
}

/** Whole months of age for the cards: 0 without a stored birth date, at most 24. */
export function infoCardAgeMonth(months: number): number {
  if (!Number.isFinite(months) || months < 0) return 0;
  return Math.min(MAX_INFO_CARD_AGE_MONTH, Math.floor(months));
}

/** One run of the rule; `isCurrent` tells whether a newer run has taken over. */
export async function runInfoCardRule(
  language: AppLanguage,
  setInfoCard: (card: InfoCard | undefined) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const shown = (await localDataStore.getShownInfoCards()) ?? null;
  const offset = shown ? shown.length : 0;
  const index = (await appSettingsService.getCurrentInfoCardIndex()) ?? 0;
  const age = infoCardAgeMonth(await getAgeInMonth());
  const result = await fetchContent('GET_INFOCARD', { age, offset });
  if (!result || !isCurrent()) return;
  const choice = chooseInfoCard(result, shown, language);
  if (choice.kind === 'keep') return;
  const card = choice.kind === 'set' ? choice.card : undefined;
  setInfoCard(card);
  if (index === MARK_SHOWN_AT_INDEX && card?._id) await localDataStore.setShownInfoCards(card._id);
}

/** Puts the info card of the baby's age month into the store when the screen opens and the language changes. */
export function useInfoCard(setInfoCard: (card: InfoCard | undefined) => void): void {
  const { i18n } = useTranslation();
  const code = i18n.resolvedLanguage ?? i18n.language;
  const language: AppLanguage = isAppLanguage(code) ? code : 'en';

  useEffect(() => {
    let current = true;
    runInfoCardRule(language, setInfoCard, () => current).catch((error: unknown) => {
      // A failed fetch shows nothing new; the store keeps the card it had.
      console.log('[info card]', error instanceof Error ? error.message : String(error));
    });
    return () => {
      current = false;
    };
  }, [language, setInfoCard]);
}
