/*
 * Drives the host of the older modal stack through a store: tests push sheets, press their buttons
 * and check which callbacks run and what is left on the stack. The templates are replaced by a
 * small probe, and the sheet's present and dismiss methods by recorders. A dismissal therefore
 * waits in a queue until finishClosing reports it, which lets a test look at the state between the
 * request to close and the end of the closing. The two record lists are shared and emptied before
 * each test.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { Modal } from '../legacy/ModalHost';
import { popModal, pushModal } from '../state/modalsOperations';
import type { ModalProps } from '../state/types';

// Sheets that leave in each of the ways a template of this stack can.
jest.mock('../legacy/registry', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself instead of
  // using names from the top of the file.
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  const { withTemplate } = jest.requireActual('../legacy/withTemplate');
  const { popModal: pop } = jest.requireActual('../state/modalsOperations');
  const { useAppDispatch } = jest.requireActual('../../foundation/store');
  // Offers three ways out: a result of its own through onConfirm, a reason through onCancel, or
  // popping the stack directly and bypassing both. Labels start with the sheet's name, so a test
  // can press a button of one sheet while others are mounted.
  const Probe = ({ name, onConfirm, onCancel }: Record<string, (arg?: unknown) => void>) => {
    const dispatch = useAppDispatch();
    const button = (label: string, onPress: () => void) => (
      <TouchableOpacity onPress={onPress}>
        <Text>{`${name} ${label}`}</Text>
      </TouchableOpacity>
    );
    return (
      <>
        {button('own result', () => onConfirm?.({ from: name }))}
        {button('report', () => onCancel?.('report'))}
        {button('pop itself', () => dispatch(pop()))}
      </>
    );
  };
  // One component serves all four keys; what tells the sheets apart is the name that open passes
  // in.
  const sheet = withTemplate(Probe);
  return { templates: { first: sheet, second: sheet, third: sheet, report: sheet } };
});

type Store = ReturnType<typeof makeStore>;

/**
 * Template keys from the bottom of the stack to the top.
 */
const stackKeys = (store: Store) => store.getState().modals.modals.map((m) => m.template);

/**
 * First snap point of each sheet presented, in order.
 */
const presented: string[] = [];
/**
 * The onDismiss callbacks of sheets asked to close but not yet reported as closed.
 */
let dismissals: (() => void)[] = [];

// The mocked modal sheet neither presents nor reports: record presents, and let a dismiss
// report its dismissal the way the real sheet does once it has closed.
beforeEach(() => {
  presented.length = 0;
  dismissals = [];
  jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (this: {
    props: { snapPoints: string[] };
  }) {
    // The replacement is a plain function and not an arrow, so "this" is the sheet instance and
    // its props can be read.
    presented.push(this.props.snapPoints[0]!);
  });
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: {
    props: { onDismiss: () => void };
  }) {
    // Only queued: calling it here would merge the request and the end of the closing into one
    // step, and the order of callbacks could no longer be observed.
    dismissals.push(this.props.onDismiss);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Empties the queue before running the reports, so none runs twice and a dismissal requested by a
 * report waits for the next call.
 */
const finishClosing = () => act(() => dismissals.splice(0).forEach((report) => report()));

/**
 * Pushes inside act so the sheet is drawn when the call returns. The template key doubles as the
 * probe's name unless templateProps brings another.
 */
function open(store: Store, template: string, modalProps: ModalProps = {}, templateProps = {}) {
  act(() => {
    store.dispatch(
      pushModal({ template, modalProps, templateProps: { name: template, ...templateProps } }),
    );
  });
}

describe('the modals host', () => {
  it('presents each pushed sheet at its height, 75% without one, the first staying beneath', () => {
    const { store } = renderWithStore(<Modal />);
    open(store, 'first');
    open(store, 'second', { height: '40%' });
    expect(presented).toEqual(['75%', '40%']);
    // The lower sheet is still mounted after the second push.
    expect(screen.getByText('first own result')).toBeOnTheScreen();
  });

  it('calls back, closes, then runs the dismiss callback and pops', () => {
    const { store } = renderWithStore(<Modal />);
    const order: string[] = [];
    open(store, 'first', {
      // Records the stack and the number of queued dismissals at the moment of the callback, which
      // later assertions could not recover.
      onConfirmCallback: (result: unknown) =>
        order.push(
          `confirm ${JSON.stringify(result)} on [${stackKeys(store)}], closing ${dismissals.length}`,
        ),
      onDismissCallback: () => order.push(`dismiss on [${stackKeys(store)}]`),
    });

    fireEvent.press(screen.getByText('first own result'));
    // "closing 0" shows that the callback ran before the sheet was asked to close; the one queued
    // dismissal below shows that the request followed.
    expect(order).toEqual(['confirm {"from":"first"} on [first], closing 0']);
    expect(dismissals).toHaveLength(1);

    finishClosing();
    // The entry is still on the stack while the dismiss callback runs, and is removed only after
    // it.
    expect(order[1]).toBe('dismiss on [first]');
    expect(stackKeys(store)).toEqual([]);
  });

  it('confirms through the footer with the seeded values, label upper-cased', () => {
    const { store } = renderWithStore(<Modal />);
    const onConfirmCallback = jest.fn();
    open(
      store,
      'first',
      { withFooter: true, confirmButton: 'Apply', onConfirmCallback },
      { values: { seats: 3 } },
    );
    fireEvent.press(screen.getByText('APPLY'));
    // The probe never changed the values, so the footer hands back the ones given in
    // templateProps.
    expect(onConfirmCallback).toHaveBeenCalledWith({ seats: 3 });
  });

  // With depth 3 the stack is first, second, third: "third" reports, and first and second must
  // remain with their callbacks untouched.
  it.each([2, 3])('with %i sheets, runs only the top sheet’s callbacks', (depth) => {
    const { store } = renderWithStore(<Modal />);
    const names = ['first', 'second', 'third'].slice(0, depth);
    const spies = names.map((name) => {
      const callbacks = {
        onConfirmCallback: jest.fn(),
        onCancelCallback: jest.fn(),
        onDismissCallback: jest.fn(),
      };
      open(store, name, callbacks);
      return callbacks;
    });
    const top = names[depth - 1]!;

    fireEvent.press(screen.getByText(`${top} report`));
    finishClosing();

    expect(stackKeys(store)).toEqual(names.slice(0, -1));
    expect(spies[depth - 1]!.onCancelCallback).toHaveBeenCalledWith('report');
    expect(spies[depth - 1]!.onDismissCallback).toHaveBeenCalledTimes(1);
    for (const below of spies.slice(0, -1)) {
      expect(below.onCancelCallback).not.toHaveBeenCalled();
      expect(below.onConfirmCallback).not.toHaveBeenCalled();
      expect(below.onDismissCallback).not.toHaveBeenCalled();
    }
  });

  it('on a drag-down, runs only the dismiss callback of that sheet and pops its entry', () => {
    const { store } = renderWithStore(<Modal />);
    const first = { onDismissCallback: jest.fn(), onCancelCallback: jest.fn() };
    const second = { onDismissCallback: jest.fn(), onCancelCallback: jest.fn() };
    open(store, 'first', first);
    open(store, 'second', second);

    const sheets = screen.UNSAFE_getAllByType(BottomSheetModal);
    // A drag closes the sheet without the host asking for it, so the test calls onDismiss directly
    // and nothing passes through the queue.
    act(() => sheets[1]!.props.onDismiss());

    expect(second.onDismissCallback).toHaveBeenCalledTimes(1);
    expect(second.onCancelCallback).not.toHaveBeenCalled();
    expect(first.onDismissCallback).not.toHaveBeenCalled();
    expect(stackKeys(store)).toEqual(['first']);
  });

  it('keeps a sheet pushed from a cancel callback and drops only the sheet that closed', () => {
    const { store } = renderWithStore(<Modal />);
    open(store, 'first');
    open(store, 'second', {
      // The push happens while "second" is on its way out, so the new sheet lies above the one
      // being removed.
      onCancelCallback: (reason: unknown) => {
        if (reason === 'report')
          store.dispatch(pushModal({ template: 'report', templateProps: { name: 'report' } }));
      },
    });

    fireEvent.press(screen.getByText('second report'));
    finishClosing();

    // Popping whatever is on top would have dropped "report". The entry removed has to be that of
    // the sheet that closed.
    expect(stackKeys(store)).toEqual(['first', 'report']);
    expect(screen.getByText('report own result')).toBeOnTheScreen();
  });

  it('does nothing more for a sheet whose template popped its own entry', () => {
    const { store } = renderWithStore(<Modal />);
    const onDismissCallback = jest.fn();
    open(store, 'first');
    open(store, 'second', { onDismissCallback });
    // Taken before the press, because the sheet may be unmounted afterwards and its props out of
    // reach.
    const { onDismiss } = screen.UNSAFE_getAllByType(BottomSheetModal)[1]!.props;

    fireEvent.press(screen.getByText('second pop itself'));
    // The sheet still reports its dismissal once its closing animation ends.
    act(() => onDismiss());

    // The late report finds its entry already gone. It must neither run the callback nor pop
    // "first", which is now on top.
    expect(onDismissCallback).not.toHaveBeenCalled();
    expect(stackKeys(store)).toEqual(['first']);
  });

  it('keeps a sheet popped before its first layout until it has one, then lets it go', () => {
    const { store } = renderWithStore(<Modal />);
    open(store, 'first');
    // Held from before the pop, to report a layout on this very sheet later.
    const [sheet] = screen.UNSAFE_getAllByType(BottomSheetModal);
    fireEvent.press(screen.getByText('first pop itself'));
    expect(stackKeys(store)).toEqual([]);
    // Unmounted now, the sheet would ignore its own close and stay on screen.
    expect(screen.getByText('first own result')).toBeOnTheScreen();
    // Index 0 is the first snap point: the sheet reports that it has reached a position, and only
    // then is it unmounted.
    act(() => sheet!.props.onChange(0));
    expect(screen.queryByText('first own result')).toBeNull();
  });

  it('lets a laid-out sheet go as soon as its entry leaves', () => {
    const { store } = renderWithStore(<Modal />);
    open(store, 'first');
    // Here the position is reported before the pop, so the sheet has nothing to wait for and
    // disappears with its entry.
    act(() => screen.UNSAFE_getAllByType(BottomSheetModal)[0]!.props.onChange(0));
    fireEvent.press(screen.getByText('first pop itself'));
    expect(screen.queryByText('first own result')).toBeNull();
  });

  it('draws the exit button only with both a header and withCancelButton', () => {
    const { store } = renderWithStore(<Modal />);
    const onCancelCallback = jest.fn();
    open(store, 'first', { withCancelButton: true });
    // The cancel option has no effect without a header to hold the button.
    expect(screen.queryByTestId('modal-exit')).toBeNull();

    act(() => {
      store.dispatch(popModal());
    });
    open(store, 'second', {
      withHeader: true,
      title: 'Who',
      subTitle: 'is in',
      withCancelButton: true,
      onCancelCallback,
    });
    expect(screen.getByText('is in')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-exit'));
    // The exit button counts as a cancel: it runs the callback once and asks the sheet to close
    // once.
    expect(onCancelCallback).toHaveBeenCalledTimes(1);
    expect(dismissals).toHaveLength(1);
  });
});
