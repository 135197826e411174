/*
 * Drives the host of the newer modal stack through a store, using its registered templates and the
 * library's mocked sheet, which draws its content. Sheets are opened by dispatching a push and
 * left by the confirm button, by the template's own result or by a simulated drag. The tests then
 * compare the stack with the callbacks that ran. Unlike the older host, this one pops the entry
 * first and calls back afterwards.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { fakeSignatureCanvas } from '../../platform/signatureCanvas/fake';
import { NewModalProvider } from '../newModals/NewModalProvider';
import { TEMPLATES } from '../newModals/templateKeys';
import { popModal, pushModal } from '../state/newModalsOperations';
import type { ModalProps } from '../state/types';

type Store = ReturnType<typeof makeStore>;

/**
 * Template keys from the bottom of the stack to the top.
 */
const stackKeys = (store: Store) => store.getState().newModals.modals.map((m) => m.template);

// The mocked sheet draws its content; a member's drag-down is its `onClose` report.
const dragDown = (index: number) => {
  // Sheets are found in drawing order, so index 0 is the lowest. An index with no sheet does
  // nothing, and only the check that follows would show it.
  const sheets = screen.UNSAFE_getAllByType(BottomSheet);
  act(() => sheets[index]?.props.onClose());
};

/**
 * Gives a sheet the button with the test id "modal-confirm". "satisfies" checks the options
 * against ModalProps without widening their type.
 */
const footer = { withFooter: true, confirmButton: 'Confirm' } satisfies ModalProps;

function open(store: Store, template: string, modalProps: ModalProps = {}, templateProps = {}) {
  act(() => {
    store.dispatch(pushModal({ template, modalProps, templateProps }));
  });
}

describe('the newModals host', () => {
  it('draws nothing for an empty stack', () => {
    renderWithStore(<NewModalProvider />);
    expect(screen.toJSON()).toBeNull();
  });

  // Pushed from left to right, so a depth of 2 uses the first two.
  const layers = [TEMPLATES.INVOICE, TEMPLATES.ADD_VISIT, TEMPLATES.VISIT_DETAILS];

  it.each([2, 3])('with %i sheets, runs only the top sheet’s callbacks', (depth) => {
    const { store } = renderWithStore(<NewModalProvider />);
    const callbacks = layers.slice(0, depth).map((template) => {
      const onConfirmCallback = jest.fn();
      const onCancelCallback = jest.fn();
      open(
        store,
        template,
        { ...footer, onConfirmCallback, onCancelCallback },
        { values: { template } },
      );
      return { onConfirmCallback, onCancelCallback };
    });
    expect(screen.getAllByTestId('modal-confirm')).toHaveLength(depth);

    // With depth 3, confirming index 2 leaves two sheets and the drag on index 1 leaves one, whose
    // callbacks must stay silent. With depth 2 the same steps empty the stack.
    fireEvent.press(screen.getAllByTestId('modal-confirm')[depth - 1]!);
    expect(stackKeys(store)).toEqual(layers.slice(0, depth - 1));
    dragDown(depth - 2);
    expect(stackKeys(store)).toEqual(layers.slice(0, depth - 2));

    const top = callbacks[depth - 1]!;
    const next = callbacks[depth - 2]!;
    expect(top.onConfirmCallback).toHaveBeenCalledWith({ template: layers[depth - 1] });
    expect(top.onCancelCallback).not.toHaveBeenCalled();
    // A drag counts as a cancel and passes no argument.
    expect(next.onCancelCallback).toHaveBeenCalledWith();
    expect(next.onConfirmCallback).not.toHaveBeenCalled();
    for (const below of callbacks.slice(0, depth - 2)) {
      expect(below.onConfirmCallback).not.toHaveBeenCalled();
      expect(below.onCancelCallback).not.toHaveBeenCalled();
    }
  });

  it('pops before the callbacks run, so a sheet pushed from a callback stays open', () => {
    const { store } = renderWithStore(<NewModalProvider />);
    const seen: string[][] = [];
    open(store, TEMPLATES.INVOICE, footer);
    open(store, TEMPLATES.SELECT, {
      ...footer,
      // Notes the stack as the callback sees it, then pushes another sheet from inside. Were the
      // pop to come after the callback, it could take the new sheet instead.
      onConfirmCallback: () => {
        seen.push(stackKeys(store));
        store.dispatch(pushModal({ template: TEMPLATES.SELECT, modalProps: footer }));
      },
    });

    fireEvent.press(screen.getAllByTestId('modal-confirm')[1]!);
    // The confirmed sheet is already gone when its callback runs.
    expect(seen).toEqual([[TEMPLATES.INVOICE]]);
    expect(stackKeys(store)).toEqual([TEMPLATES.INVOICE, TEMPLATES.SELECT]);

    // The same order is checked for a cancel. The sheet pushed by the callback is popped first, so
    // the date picker lands at index 1 and its callback sees only the invoice sheet.
    const onCancelCallback = jest.fn(() => seen.push(stackKeys(store)));
    act(() => {
      store.dispatch(popModal());
    });
    open(store, TEMPLATES.DATE_PICKER, { onCancelCallback });
    dragDown(1);
    expect(seen[1]).toEqual([TEMPLATES.INVOICE]);
  });

  it('hands the template’s own result instead of its values', () => {
    // The fake canvas is shared at module level, so anything drawn earlier has to be cleared for
    // the button to start out disabled.
    fakeSignatureCanvas.reset();
    const { store } = renderWithStore(<NewModalProvider />);
    const onConfirmCallback = jest.fn();
    open(
      store,
      TEMPLATES.SIGNATURE_PAD,
      { title: 'Signature', withHeader: true, disableScroll: true, onConfirmCallback },
      { values: { ignored: true } },
    );
    expect(screen.getByText('Sign')).toBeDisabled();

    act(() => fakeSignatureCanvas.draw());
    fireEvent.press(screen.getByText('Sign'));

    // The drawn image arrives in place of the seeded values, and the sheet closes without a
    // footer.
    expect(onConfirmCallback).toHaveBeenCalledWith(fakeSignatureCanvas.image);
    expect(stackKeys(store)).toEqual([]);
  });

  it('confirms a sheet pushed without a callback by just closing it', () => {
    const { store } = renderWithStore(<NewModalProvider />);
    open(store, TEMPLATES.INVOICE, footer);
    fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(stackKeys(store)).toEqual([]);
  });

  it('takes no other sheet along on a repeated close report', () => {
    const { store } = renderWithStore(<NewModalProvider />);
    open(store, TEMPLATES.INVOICE);
    open(store, TEMPLATES.SELECT, footer);
    // Keeps the handler of the lower sheet, so both calls below come from the same sheet even
    // after it has left the stack.
    const { onClose } = screen.UNSAFE_getAllByType(BottomSheet)[0]!.props;
    act(() => onClose());
    act(() => onClose());
    // The first report removes the invoice sheet. The second finds no entry of its own and must
    // leave the select sheet alone.
    expect(stackKeys(store)).toEqual([TEMPLATES.SELECT]);
  });

  it('draws nothing for an unregistered key and says so, leaving the other sheets', () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = renderWithStore(<NewModalProvider />);
    open(store, TEMPLATES.INVOICE, footer);
    open(store, 'no-such-sheet', footer);

    // Two sheets were pushed with a footer, but only the registered one draws its button.
    expect(screen.getAllByTestId('modal-confirm')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no-such-sheet'));
    warn.mockRestore();
  });

  it('ignores the options of the other stack', () => {
    const { store } = renderWithStore(<NewModalProvider />);
    // Height and subtitle are options the older host uses. The title is common to both, so it
    // shows that the header itself was drawn.
    open(store, TEMPLATES.INVOICE, { height: '20%', withHeader: true, title: 'T', subTitle: 'S' });
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.queryByText('S')).toBeNull();
    // No snap points means the height option never reached the sheet.
    expect(screen.UNSAFE_getByType(BottomSheet).props.snapPoints).toBeUndefined();
  });

  it('keeps a sheet from being dragged closed with disableScroll', () => {
    const { store } = renderWithStore(<NewModalProvider />);
    open(store, TEMPLATES.INVOICE, { disableScroll: true });
    // Both gestures have to be off: the pull down that closes the sheet, and dragging it by its
    // content.
    expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({
      enablePanDownToClose: false,
      enableContentPanningGesture: false,
    });
  });
});
