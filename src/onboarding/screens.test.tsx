import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import React from 'react';

import { i18n, i18nReady } from '../core/i18n/i18n';
import { GetStartedModal, PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from './signIn/GetStartedModal';
import { buttonGradient } from '../ui/signIn/Button';
import { BabyPicture } from './steps/BabyPicture';
import { BabyGender } from './steps/BabyGender';
import { disabledGradient, secondaryGradient, whiteGradient } from '../core/theme/palette';

beforeAll(async () => {
  await i18nReady;
  await act(() => i18n.changeLanguage('en'));
});

describe('the consent sheet', () => {
  it('accepts only with both boxes checked; a label opens its page without checking the box', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const accept = jest.fn();
    render(<GetStartedModal isModalVisible onGetStartPress={accept} />);
    const button = screen.getByTestId('get-started-accept');

    fireEvent.press(screen.getByTestId('accept-terms-label'));
    expect(open).toHaveBeenCalledWith(TERMS_OF_USE_URL);
    expect(screen.queryByTestId('accept-terms-check')).toBeNull();

    fireEvent.press(screen.getByTestId('accept-terms'));
    expect(button).toBeDisabled();
    fireEvent.press(screen.getByTestId('accept-privacy'));
    expect(button).toBeEnabled();
    fireEvent.press(screen.getByTestId('accept-privacy'));
    expect(button).toBeDisabled();

    fireEvent.press(screen.getByTestId('accept-privacy-label'));
    expect(open).toHaveBeenLastCalledWith(PRIVACY_POLICY_URL);
    fireEvent.press(screen.getByTestId('accept-privacy'));
    fireEvent.press(button);
    expect(accept).toHaveBeenCalledTimes(1);
    expect(TERMS_OF_USE_URL).toMatch(/\/terms-of-use$/);
  });
});

describe('the gradient button', () => {
  it.each([
    [{ disabled: true, secondary: true, white: true }, disabledGradient],
    [{ secondary: true, white: true }, secondaryGradient],
    [{ white: true }, whiteGradient],
  ])('%p draws its face with the right preset', (flags, preset) => {
    expect(buttonGradient(flags)).toBe(preset);
  });
});

describe('wizard step contents', () => {
  it('gender: nothing is chosen at first; a press reports its value and the chosen button is checked', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BabyGender babyGender={null} onGenderPress={onPress} />);
    expect(screen.getByTestId('gender-girl')).not.toBeChecked();
    expect(screen.getByTestId('gender-boy')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('gender-boy'));
    expect(onPress).toHaveBeenCalledWith('boy');
    rerender(<BabyGender babyGender="boy" onGenderPress={onPress} />);
    expect(screen.getByTestId('gender-boy')).toBeChecked();
    expect(screen.getByTestId('gender-girl')).not.toBeChecked();
  });

  it.each([
    ['born today', new Date(2024, 4, 10), '0 days old', 'Born May 10, 2024'],
    ['born yesterday', new Date(2024, 4, 9), '1 day old', 'Born May 09, 2024'],
    ['born a month ago', new Date(2024, 3, 10), '1 month old', 'Born April 10, 2024'],
  ])('photo step, %s: the age label and the birth line', (_, birth, age, born) => {
    render(
      <BabyPicture
        babyImage={null}
        babyBirthDate={birth}
        babyName="Ada"
        onBabyPicturePress={() => {}}
        onRemoveImage={() => {}}
        now={new Date(2024, 4, 10, 15, 0)}
      />,
    );
    expect(screen.getByTestId('photo-baby-age')).toHaveTextContent(age);
    expect(screen.getByTestId('photo-baby-born')).toHaveTextContent(born);
  });

  it('photo step: a photo shows with its remove button, which clears it', () => {
    const remove = jest.fn();
    const { rerender } = render(
      <BabyPicture
        babyImage="QUJD"
        babyBirthDate={null}
        babyName="Ada"
        onBabyPicturePress={() => {}}
        onRemoveImage={remove}
      />,
    );
    expect(screen.getByTestId('baby-photo-image').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    fireEvent.press(screen.getByTestId('baby-photo-remove'));
    expect(remove).toHaveBeenCalled();
    rerender(
      <BabyPicture
        babyImage={null}
        babyBirthDate={null}
        babyName="Ada"
        onBabyPicturePress={() => {}}
        onRemoveImage={remove}
      />,
    );
    expect(screen.queryByTestId('baby-photo-remove')).toBeNull();
    expect(screen.getByText('Add a picture')).toBeOnTheScreen();
  });
});
