import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabBar, tabBarBottom, tabBarWidth, type TabsData } from './TabBar';

const Icon = ({ color }: { color?: string }) => <Text>{color}</Text>;
const tabsData: TabsData = Object.fromEntries(
  ['Home', 'BabyProfile', 'LogAction', 'Library', 'Settings'].map((name) => [name, { Icon }]),
);

function renderBar(index: number) {
  const navigation = { navigate: jest.fn() };
  const routes = Object.keys(tabsData).map((name) => ({ key: name, name }));
  render(<TabBar state={{ index, routes } as never} navigation={navigation as never} tabsData={tabsData} />);
  return navigation;
}

describe('tab bar', () => {
  it.each([
    [0, 38],
    [34, 38],
    [20, 24],
  ])('with a bottom inset of %d sits %d above the edge', (inset, bottom) => {
    expect(tabBarBottom(inset)).toBe(bottom);
  });

  it('is the window width less 76', () => {
    expect(tabBarWidth(390)).toBe(314);
  });

  it('draws the focused tab and the plus as active', () => {
    renderBar(3);
    const selected = ['Home', 'BabyProfile', 'LogAction', 'Library', 'Settings'].map(
      (name) => screen.getByTestId(`tab-${name}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([false, false, true, true, false]);
    expect(screen.getAllByText('#5F6098')).toHaveLength(2);
  });

  it('opens the chooser from the plus, moves to another tab, and ignores the focused one', () => {
    const navigation = renderBar(0);
    fireEvent.press(screen.getByTestId('tab-LogAction'));
    fireEvent.press(screen.getByTestId('tab-Library'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(navigation.navigate.mock.calls).toEqual([['LogActionSelect'], ['Library']]);
  });
});
