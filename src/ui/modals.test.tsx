/*
 * Checks the confirmation dialog, the modal built on the bottom-sheet library and the plain sheet
 * for page content. For the modal, the tests read the props handed to the library's component and
 * call its onDismiss by hand, standing in for a swipe or for the report the sheet makes when it
 * unmounts. The modal is tried both where it stands and under the sheet layer, which draws it
 * elsewhere in the tree.
 */
import * as Sheet from '@gorhom/bottom-sheet';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomModal } from './BottomModal';
import { BottomSheet } from './BottomSheet';
import { ConfirmationModal } from './ConfirmationModal';
import { SheetLayer } from './sheets/sheetLayer';

describe('ConfirmationModal', () => {
  // Holds the secondary text but neither handler, so each test decides which actions exist.
  const base = {
    visible: true,
    title: 'Log out?',
    description: 'Sure?',
    primaryActionText: 'Yes',
    secondaryActionText: 'No',
  };

  it('each button calls only its action, and the dialog stays until its owner hides it', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    const { rerender } = render(
      <ConfirmationModal {...base} onPrimaryActionPress={primary} onSecondaryActionPress={secondary} />,
    );
    fireEvent.press(screen.getByText('Yes'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('No'));
    expect(secondary).toHaveBeenCalledTimes(1);
    // Both buttons have been pressed, yet the dialog is still there: only the visible prop takes
    // it away.
    expect(screen.getByText('Log out?')).toBeOnTheScreen();

    rerender(<ConfirmationModal {...base} visible={false} onPrimaryActionPress={primary} />);
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  // The handler decides whether the second button exists, not its text.
  it('without a secondary action shows one button, even with its text', () => {
    render(<ConfirmationModal {...base} onPrimaryActionPress={() => {}} />);
    expect(screen.getByTestId('confirmation-modal-primary')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirmation-modal-secondary')).toBeNull();
    expect(screen.queryByText('No')).toBeNull();
  });
});

describe('BottomModal', () => {
  // The spy sits on the prototype because the instance is created inside the render, out of the
  // test's reach. It is shared by the tests, so its calls are cleared before each one; otherwise
  // the exact count below would include earlier presentations.
  const present = jest.spyOn(Sheet.BottomSheetModal.prototype, 'present');
  beforeEach(() => present.mockClear());

  // Has to be called again after a rerender to get the current props, and throws while the modal
  // renders nothing.
  function sheetProps() {
    return screen.UNSAFE_getByType(Sheet.BottomSheetModal).props as Sheet.BottomSheetModalProps;
  }

  it('renders nothing while hidden and presents itself each time it turns visible', () => {
    const { rerender } = render(
      <BottomModal visible={false}>
        <Text>Inside</Text>
      </BottomModal>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(
      <BottomModal visible>
        <Text>Inside</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    rerender(<BottomModal visible={false}>{null}</BottomModal>);
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(<BottomModal visible>{null}</BottomModal>);
    // One call for each change from hidden to visible; the first, hidden render adds none.
    expect(present).toHaveBeenCalledTimes(2);
  });

  // The last two columns are the expected results. Allowing the close gesture turns on both
  // panning down and closing by a press on the backdrop; refusing it turns off both.
  it.each([
    [true, false, true, 'close'],
    [false, true, false, 'none'],
  ])('gesture close %s, hidden handle %s', (enabledGestureClose, hideHandle, panDown, pressBehavior) => {
    render(<BottomModal visible enabledGestureClose={enabledGestureClose} hideHandle={hideHandle} />);
    const props = sheetProps();
    expect(props.enableDynamicSizing).toBe(true);
    expect(props.index).toBe(0);
    expect(props.enablePanDownToClose).toBe(panDown);
    // The library draws no handle for null but its default handle for undefined, so the check is
    // for null exactly.
    expect(props.handleComponent === null).toBe(hideHandle);
    const Backdrop = props.backdropComponent!;
    // Calls the backdrop component as a plain function to read the props of the element it
    // returns. This works only while that function uses no hooks, since no render is in progress.
    const backdrop = (Backdrop as (p: object) => React.ReactElement<{ pressBehavior: string }>)({
      animatedIndex: { value: 0 },
      animatedPosition: { value: 0 },
    });
    expect(backdrop.props.pressBehavior).toBe(pressBehavior);
  });

  it('a user dismissal calls onClose; hiding by the owner does not', () => {
    const onClose = jest.fn();
    const { rerender } = render(<BottomModal visible onClose={onClose} />);
    // The owner still has visible set, so this counts as a dismissal by the user.
    sheetProps().onDismiss!();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Taken before hiding, because afterwards there is no sheet to read it from. The handler dates
    // from a visible render and must still stay silent once the owner has hidden the modal, so it
    // cannot rely on the visible value it was created with.
    const { onDismiss } = sheetProps();
    rerender(<BottomModal visible={false} onClose={onClose} />);
    onDismiss!(); // the sheet reports its unmount
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('fills the sheet and its handle area with the given colour, else white', () => {
    const { rerender } = render(<BottomModal visible backgroundColor="#FCF1EE" />);
    expect(StyleSheet.flatten(sheetProps().backgroundStyle).backgroundColor).toBe('#FCF1EE');
    expect(StyleSheet.flatten(sheetProps().handleStyle).backgroundColor).toBe('#FCF1EE');
    rerender(<BottomModal visible />);
    // Leaving the colour out on a rerender must bring white back, not keep the earlier colour.
    expect(StyleSheet.flatten(sheetProps().backgroundStyle).backgroundColor).toBe('#FFFFFF');
  });
});

describe('BottomModal in the sheet layer', () => {
  const sheetProps = () =>
    screen.UNSAFE_getByType(Sheet.BottomSheetModal).props as Sheet.BottomSheetModalProps;
  // Keeps the same tree shape for each call, so a rerender updates the mounted modal instead of
  // creating a new one.
  const app = (visible: boolean, text: string, onClose?: () => void) => (
    <SheetLayer>
      <View testID="owner">
        <BottomModal visible={visible} onClose={onClose}>
          <Text>{text}</Text>
        </BottomModal>
      </View>
    </SheetLayer>
  );

  it('draws over the app, not where it stands, follows its owner and leaves with it', () => {
    const onClose = jest.fn();
    const { rerender } = render(app(false, 'One', onClose));
    expect(screen.queryByText('One')).toBeNull();
    rerender(app(true, 'One', onClose));
    expect(screen.getByText('One')).toBeOnTheScreen();
    // The text is on the screen but not under the owner's view, which shows that the layer draws
    // it.
    expect(within(screen.getByTestId('owner')).queryByText('One')).toBeNull();
    // A change of content must reach a sheet that is already open.
    rerender(app(true, 'Two', onClose));
    expect(screen.getByText('Two')).toBeOnTheScreen();
    sheetProps().onDismiss!();
    expect(onClose).toHaveBeenCalledTimes(1);
    const { onDismiss } = sheetProps();
    rerender(app(false, 'Two', onClose));
    expect(screen.queryByText('Two')).toBeNull();
    onDismiss!(); // the sheet reports its unmount
    expect(onClose).toHaveBeenCalledTimes(1);
    // Removes the owner but keeps the layer mounted, so a sheet left behind would still show.
    rerender(<SheetLayer>{null}</SheetLayer>);
    expect(screen.queryByText('Two')).toBeNull();
  });

  it('takes a sheet away when its owner unmounts while it is open', () => {
    const { rerender } = render(app(true, 'Open'));
    expect(screen.getByText('Open')).toBeOnTheScreen();
    // The owner goes away without ever passing visible as false, so its unmount alone has to clear
    // the sheet from the layer.
    rerender(<SheetLayer>{null}</SheetLayer>);
    expect(screen.queryByText('Open')).toBeNull();
  });
});

describe('BottomSheet', () => {
  const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);

  it('with only children shows no category line, title or rule', () => {
    render(
      <BottomSheet>
        <Text>Child</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Child')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-sheet-category')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-title')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-rule')).toBeNull();
  });

  it('shows the category line for an icon alone, and the title with its rule and the rich text', () => {
    render(
      <BottomSheet
        title="Naps"
        categoryIcons={[{ source: { uri: 'https://example.org/i.png' } }]}
        content={[
          {
            _type: 'block',
            _key: 'a',
            style: 'normal',
            children: [{ _type: 'span', _key: 's', text: 'Body' }],
          },
        ]}
      />,
    );
    // The icon has no category text beside it and is still enough to show the line.
    expect(screen.getByTestId('bottom-sheet-category')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet-title')).toHaveTextContent('Naps');
    expect(screen.getByTestId('bottom-sheet-rule')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  // A missing padding counts as 20, while an explicit 0 must be respected and not replaced by that
  // default. toBe also tells 0 from -0, so simply negating the 0 would fail the second row.
  it.each([
    [undefined, -20],
    [0, 0],
  ])('with parent padding %p its side margins are %p', (padding, margin) => {
    render(<BottomSheet parentHorizontalPadding={padding} />);
    expect(sheetStyle().marginHorizontal).toBe(margin);
  });

  it('fills the page padding below it, so the page ends inside the sheet', () => {
    render(<BottomSheet parentBottomPadding={140} />);
    // The negative margin cancels the page's 140, and the padding adds it back to the sheet's own
    // 30: 140 + 30 = 170.
    expect(sheetStyle()).toMatchObject({ marginBottom: -140, paddingBottom: 170 });
  });

  it('takes no room below its content; only where the page bounces (iOS) a cover fills below it', () => {
    render(<BottomSheet />);
    expect(sheetStyle()).toMatchObject({ marginBottom: 0, paddingBottom: 30 });
    // jest-expo runs as iOS here.
    const cover = StyleSheet.flatten(screen.getByTestId('bottom-sheet-cover').props.style);
    // Starting at 100% puts the cover directly below the sheet's lower edge, and absolute
    // positioning keeps it from adding height to the layout.
    expect(cover).toMatchObject({ position: 'absolute', top: '100%' });
  });
});
