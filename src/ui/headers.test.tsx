/*
 * Checks the title header on its own and the settings frame inside a real stack navigator, since
 * the frame's back button needs a screen to return to. Each frame test goes through one helper,
 * which opens the frame from a home screen and passes on the props under test. Translations are
 * awaited once before the first test, because some assertions compare visible wording.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { i18nReady } from '../core/i18n/i18n';
import { NewHeader } from './NewHeader';
import {
  SubSettingsGenericContainer,
  type SubSettingsGenericContainerProps,
} from './SubSettingsGenericContainer';

beforeAll(async () => {
  await i18nReady;
});

describe('NewHeader', () => {
  it('without back or right element keeps the title between two empty 40 by 40 boxes', () => {
    render(<NewHeader title="Settings" />);
    expect(screen.queryByTestId('new-header-back')).toBeNull();
    // Both boxes have the same size, so an absent button on one side does not shift the title
    // against the other side.
    for (const id of ['new-header-left-space', 'new-header-right-space']) {
      expect(screen.getByTestId(id)).toHaveStyle({ width: 40, height: 40 });
    }
    expect(screen.getByTestId('new-header-title')).toHaveTextContent('Settings');
  });

  it('draws the back button when given an action, and the right element in place of the box', () => {
    const onPressBack = jest.fn();
    render(<NewHeader title="Log" onPressBack={onPressBack} rightComponent={<Text>FAQ</Text>} />);
    fireEvent.press(screen.getByTestId('new-header-back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('FAQ')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-header-right-space')).toBeNull();
  });
});

describe('SubSettingsGenericContainer', () => {
  const Stack = createStackNavigator();

  // Leaves two screens on the stack, Home below and Sub on top. The given props follow headerTitle
  // in the spread, so a test may replace the title too. Home and Sub are new component types on
  // each call, which is fine for a single render but would remount them if this tree were rendered
  // again.
  function showFrame(props: Partial<SubSettingsGenericContainerProps>) {
    function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable testID="open" onPress={() => navigation.navigate('Sub')}>
          <Text>Home</Text>
        </Pressable>
      );
    }
    function Sub() {
      return (
        <SubSettingsGenericContainer headerTitle="Name" {...props}>
          <Text>Content</Text>
        </SubSettingsGenericContainer>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Sub" component={Sub} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // With the animation off, the tests can query the opened screen straight after this press,
    // without waiting for a transition.
    fireEvent.press(screen.getByTestId('open'));
  }

  it('has no button without an action, whatever the other flags say', () => {
    showFrame({ isDisabledButton: true, isLoading: true, buttonTitle: 'Go' });
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.queryByTestId('sub-settings-button')).toBeNull();
  });

  it('labels its button "Save" by default and presses through to the action', () => {
    const onPressButton = jest.fn();
    // The empty title is deliberate input: it must fall back to "Save" just like a missing one, so
    // a fallback for null and undefined alone would not be enough.
    showFrame({ onPressButton, buttonTitle: '' });
    expect(screen.getByTestId('sub-settings-button')).toHaveTextContent('Save');
    fireEvent.press(screen.getByTestId('sub-settings-button'));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });

  it('a disabled button takes no presses', () => {
    const onPressButton = jest.fn();
    showFrame({ onPressButton, isDisabledButton: true });
    fireEvent.press(screen.getByTestId('sub-settings-button'));
    expect(onPressButton).not.toHaveBeenCalled();
  });

  it('its back button is always shown and goes back one screen', () => {
    // No props are passed, so the back button cannot depend on one.
    showFrame({});
    fireEvent.press(screen.getByTestId('sub-settings-header-back'));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Going back removes the frame from the stack, and its content with it.
    expect(screen.queryByText('Content')).toBeNull();
  });
});
