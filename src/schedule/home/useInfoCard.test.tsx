import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { subDays } from 'date-fns/subDays';
import { subMonths } from 'date-fns/subMonths';

import { cmsClient } from '../../core/content/cmsClient';
import type { InfoCard, InfoCardResult } from '../../core/content/types';
import { localDataStore } from '../../core/data/localDataStore';
import { i18n, i18nReady } from '../../core/i18n/i18n';
import { chooseInfoCard, runInfoCardRule, useInfoCard } from './useInfoCard';

const card = (id: string, languages: ('en' | 'no' | 'se')[]): InfoCard => ({
  _id: id,
  title: Object.fromEntries(languages.map((l) => [l, `${id} ${l}`])),
  content: Object.fromEntries(languages.map((l) => [l, [{ _type: 'block' }]])),
});
const reply = (...cards: InfoCard[]): InfoCardResult => ({ _id: 'age-3', age: 3, infoCard: cards });

describe('chooseInfoCard', () => {
  const enOnly = card('a', ['en']);
  const noToo = card('b', ['en', 'no']);
  const noTitleOnly: InfoCard = { _id: 'c', title: { no: 'Tittel' }, content: { en: [] } };
  it.each([
    ['the first card in the language', reply(enOnly, noToo), null, 'en', { kind: 'set', card: enOnly }],
    [
      'in Norwegian, past a card without a Norwegian title',
      reply(enOnly, noToo),
      null,
      'no',
      { kind: 'set', card: noToo },
    ],
    [
      'a Norwegian title without Norwegian content does not qualify',
      reply(noTitleOnly),
      null,
      'no',
      { kind: 'keep' },
    ],
    ['no cards and no shown list keeps the store card', reply(), null, 'en', { kind: 'keep' }],
    ['the first card not yet shown', reply(enOnly, noToo), [{ id: 'a' }], 'en', { kind: 'set', card: noToo }],
    ['every card shown clears the store card', reply(enOnly), [{ id: 'a' }], 'en', { kind: 'clear' }],
  ] as const)('%s', (_name, result, shown, language, choice) => {
    expect(chooseInfoCard(result, shown, language)).toEqual(choice);
  });
});

describe('the info-card rule', () => {
  let fetch: jest.SpyInstance;
  beforeAll(async () => {
    await i18nReady;
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    fetch = jest.spyOn(cmsClient, 'fetch');
  });
  afterEach(() => fetch.mockRestore());

  it.each([
    ['3 months and 10 days', subDays(subMonths(new Date(), 3), 10), 3],
    ['30 months', subMonths(new Date(), 30), 24],
    ['no birth date', null, 0],
  ])('a baby of %s reads the cards of month %i', async (_name, birth, age) => {
    if (birth) await localDataStore.setBabyBirthDate(birth);
    fetch.mockResolvedValue(reply(card('a', ['en'])));
    const setInfoCard = jest.fn();
    await runInfoCardRule('en', setInfoCard);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][1]).toEqual({ age, offset: 0 });
    expect(setInfoCard).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a' }));
  });

  it('records the card as shown only at index 4, and a later run skips it', async () => {
    await AsyncStorage.setItem('currentInfoCardIndex', '4');
    fetch.mockResolvedValue(reply(card('a', ['en']), card('b', ['en'])));
    const setInfoCard = jest.fn();
    await runInfoCardRule('en', setInfoCard);
    expect(await localDataStore.getShownInfoCards()).toEqual([{ id: 'a' }]);
    await runInfoCardRule('en', setInfoCard);
    expect(fetch.mock.calls[1][1]).toEqual({ age: 0, offset: 1 });
    expect(setInfoCard).toHaveBeenLastCalledWith(expect.objectContaining({ _id: 'b' }));
  });

  it('a failed fetch leaves the store card alone', async () => {
    fetch.mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const setInfoCard = jest.fn();
    renderHook(() => useInfoCard(setInfoCard));
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(setInfoCard).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('runs again on a change of language and may pick another card', async () => {
    await act(() => i18n.changeLanguage('en'));
    fetch.mockResolvedValue(reply(card('a', ['en']), card('b', ['en', 'se'])));
    const setInfoCard = jest.fn();
    renderHook(() => useInfoCard(setInfoCard));
    await waitFor(() => expect(setInfoCard).toHaveBeenLastCalledWith(expect.objectContaining({ _id: 'a' })));
    await act(() => i18n.changeLanguage('se'));
    await waitFor(() => expect(setInfoCard).toHaveBeenLastCalledWith(expect.objectContaining({ _id: 'b' })));
    await act(() => i18n.changeLanguage('en'));
  });
});
