import { i18n, i18nReady } from './i18n';
import { textLookup } from './textLookup';

beforeAll(() => i18nReady);

describe('textLookup', () => {
  it.each([
    ['en', 'Upload image of Ada'],
    ['no', 'Legg til foto av Ada'],
    ['se', 'Lägg till foto på Ada'],
  ])('looks a key up with its values in %s', (language, text) => {
    expect(textLookup(i18n.getFixedT(language))('addPictureOfBaby', { babyName: 'Ada' })).toBe(text);
  });

  it('keeps one lookup per translator, so what is keyed on it stays valid', () => {
    const en = i18n.getFixedT('en');
    expect(textLookup(en)).toBe(textLookup(en));
    expect(textLookup(en)).not.toBe(textLookup(i18n.getFixedT('se')));
  });
});
