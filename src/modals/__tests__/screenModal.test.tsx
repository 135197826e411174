/*
 * Tests the wrapper that frames a screen as a sheet, using a small probe screen instead of a real
 * one. The probe stores the props it last received in a module variable and prints its label and
 * current step as text. Each wrapper test mounts the framed probe first, then describes the sheet
 * through the captured `initializeTemplate`, so rendering has to come before any description. From
 * there the tests press the drawn buttons or call captured props again, and read the step back
 * from the probe's text. The last group renders the header alone to check which logo it picks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { finishListBatchesInEachTest } from '../../components/testing/listBatches';
import { renderWithStore } from '../../components/testing/renderWithStore';
import type { Space } from '../../foundation/space/spaceSlice';
import { ModalHeader } from '../screenModal/ModalHeader';
import { BUTTONS_TYPES, type SheetDescription } from '../screenModal/types';
import {
  withScreenModalTemplate,
  type ScreenModalProps,
} from '../screenModal/withScreenModalTemplate';

/**
 * Overwritten on every render of `Screen`, so read it at the moment of use; a destructured copy
 * would keep the props of an older render.
 */
let frame: ScreenModalProps;

function Screen(props: ScreenModalProps & { label: string }) {
  frame = props;
  return <Text>{`${props.label} on ${props.currentStepKey ?? 'no step'}`}</Text>;
}

/**
 * Only index 0 gets `withBack: false`, so "summary" has no way back while the three later steps
 * do.
 */
const steps = ['summary', 'documents', 'assign', 'payment'].map((key, index) => ({
  key,
  name: `steps.${key}`,
  withBack: index > 0,
}));

/**
 * The default wrapper is built anew for each call; a test passes its own `Framed` to vary the
 * options.
 */
function draw(
  description: Partial<SheetDescription>,
  Framed = withScreenModalTemplate(Screen)({}),
) {
  renderWithStore(<Framed label="cart" />);
  // `frame` is filled by the render above, and `act` flushes the update so that the queries that
  // follow see the described sheet.
  act(() => frame.initializeTemplate(description));
}

/**
 * Case-sensitive and anchored, so it finds the probe's "cart on ..." text and not the title
 * "Cart".
 */
const step = () => screen.getByText(/^cart on/);
const footerButton = () => screen.queryByTestId('screen-modal-confirm');

finishListBatchesInEachTest();

describe('a screen shown as a sheet', () => {
  it('gets the defaults when framed without an options object', () => {
    // The second call takes no argument here, whereas the default in `draw` passes an empty
    // object.
    draw({ title: 'Cart' }, withScreenModalTemplate(Screen)());
    expect(screen.getByText('Cart')).toBeOnTheScreen();
    expect(step()).toHaveTextContent('cart on no step');
  });

  it('draws no header at all without a title, even with steps', () => {
    draw({ steps, currentStepKey: 'summary' });
    expect(screen.queryByTestId('step-summary')).toBeNull();
    // The steps alone are enough for a footer, even though the missing title suppresses the header
    // and its stepper.
    expect(footerButton()).toBeOnTheScreen();
  });

  it('draws no footer for a label without onConfirm and without steps', () => {
    draw({ title: 'Benefit', confirmButton: 'Redeem' });
    expect(footerButton()).toBeNull();
  });

  it.each([
    ['a label', 'Pay', true],
    ['no label', undefined, false],
  ])('spins the busy confirm button with %s only when it has one', (_case, label, spins) => {
    draw({
      title: 'Cart',
      steps,
      currentStepKey: 'summary',
      confirmButton: label,
      confirmButtonLoading: true,
    });
    // Turns presence into a boolean to match the table's last column; the button must be disabled
    // in both cases, spinner or not.
    expect(screen.queryByTestId('secondary-button-spinner') !== null).toBe(spins);
    expect(footerButton()).toBeDisabled();
  });

  it('walks the steps with the footer and stops at both ends', () => {
    draw({ title: 'Cart', steps, currentStepKey: 'summary' });
    expect(screen.queryByTestId('screen-modal-back')).toBeNull();

    // "payment" is listed twice on purpose: the fourth press happens on the last step and must
    // leave it there.
    for (const key of ['documents', 'assign', 'payment', 'payment']) {
      fireEvent.press(footerButton()!);
      expect(step()).toHaveTextContent(`cart on ${key}`);
    }
    for (const key of ['assign', 'documents', 'summary']) {
      fireEvent.press(screen.getByTestId('screen-modal-back'));
      expect(step()).toHaveTextContent(`cart on ${key}`);
    }
  });

  it('shows the current step and those after it, numbered in the full list', () => {
    draw({ title: 'Cart', steps, currentStepKey: 'assign' });
    expect(screen.queryByTestId('step-summary')).toBeNull();
    expect(screen.queryByTestId('step-documents')).toBeNull();
    // "assign" is drawn first but is third of the four steps, so its number is 3 and not 1;
    // "payment" follows with 4.
    expect(screen.getByTestId('step-assign')).toHaveTextContent(/^3/);
    expect(screen.getByTestId('step-payment')).toHaveTextContent(/^4/);
  });

  it('runs onConfirm instead of advancing, and advances again once it is set to null', () => {
    const onConfirm = jest.fn();
    draw({ title: 'Cart', steps, currentStepKey: 'summary', confirmButton: 'Next', onConfirm });
    fireEvent.press(screen.getByText('Next'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The press went to the callback alone, so the step must not have moved.
    expect(step()).toHaveTextContent('cart on summary');

    // An explicit null clears the handler. Leaving the member out would keep the earlier one,
    // because descriptions are merged.
    act(() => frame.initializeTemplate({ onConfirm: null }));
    fireEvent.press(screen.getByText('Next'));
    expect(step()).toHaveTextContent('cart on documents');
  });

  it.each([BUTTONS_TYPES.TERTIARY, BUTTONS_TYPES.BACK])(
    'leaves only the back button for the kind "%s"',
    (confirmButtonType) => {
      // "assign" has `withBack` set, so the back button is expected and only the confirm button
      // may vanish.
      draw({ title: 'Cart', steps, currentStepKey: 'assign', confirmButtonType });
      expect(footerButton()).toBeNull();
      expect(screen.getByTestId('screen-modal-back')).toBeOnTheScreen();
    },
  );

  it('hands the screen onNext and keeps the members a partial description leaves out', () => {
    draw({
      title: 'Cart',
      mainAction: 'Empty',
      onActionClick: jest.fn(),
      steps,
      currentStepKey: 'summary',
    });
    act(() => frame.onNext());
    // Names the label only. The step must stay at "documents", where `onNext` moved it, and not
    // return to the "summary" of the first description.
    act(() => frame.initializeTemplate({ confirmButton: 'Pay' }));
    expect(step()).toHaveTextContent('cart on documents');
    expect(screen.getByText('Empty')).toBeOnTheScreen();
    expect(screen.getByText('Pay')).toBeOnTheScreen();
  });
});

describe('the header of a screen shown as a sheet', () => {
  const space = (favicon: string | null) =>
    ({ uuid: 's1', name: 'Hub', favicon }) as unknown as Space;

  it('shows the space logo, or the app logo when the space has none or its logo fails', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const appLogo = require('../../assets/images/tamsel-logo.png');
    renderWithStore(
      <ModalHeader title="Guide" withSpaceLogo selectedSpace={space('/files/hub.png')} />,
    );
    // Matches the end of the address only, so the test does not depend on the host put in front of
    // the path.
    expect(screen.getByTestId('screen-modal-space-logo').props.source).toEqual({
      uri: expect.stringContaining('/files/hub.png?size=medium'),
    });
    // Simulates a failed image load, after which the header swaps the logo for the placeholder.
    fireEvent(screen.getByTestId('screen-modal-space-logo'), 'error');
    expect(screen.getByTestId('screen-modal-space-logo-placeholder').props.source).toBe(appLogo);
    screen.unmount();
    renderWithStore(<ModalHeader title="Guide" withSpaceLogo selectedSpace={space(null)} />);
    expect(screen.getByTestId('screen-modal-space-logo-placeholder').props.source).toBe(appLogo);
  });
});
