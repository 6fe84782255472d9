import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';

describe("the kit's texts", () => {
  it('turn scaling off for every text and text input unless a caller says otherwise', () => {
    render(
      <>
        <Text testID="plain">a</Text>
        <TextInput testID="input" />
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });
});
