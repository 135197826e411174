/*
 * Exercises `lazyScreen` and `lazyPart` with fake module loaders that stay pending, resolve or
 * fail once. The tests follow a module from first draw to loaded component, count loader calls to
 * prove that loads are shared and that failures are not kept, and use test IDs to tell the busy,
 * load-failed and page-failed views apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setUpTestI18n } from '../testing/i18n';
import { lazyPart, lazyScreen } from './lazyScreen';

// Runs before the tests draw anything, since they find views by translated texts such as "Try
// again".
setUpTestI18n();

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise settled from outside, so a test can look at the busy state before the module arrives.
 * The executor runs synchronously, so both functions are already the real ones when returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

describe('lazyScreen', () => {
  it('loads its module at the first draw, shows the busy indicator meanwhile, then the page', async () => {
    const module = deferred<{ Greeting: typeof Greeting }>();
    const load = jest.fn(() => module.promise);
    const Screen = lazyScreen(load, 'Greeting');
    // Creating the screen must not start the load, or listing it in a table would pull its module
    // in at start-up.
    expect(load).not.toHaveBeenCalled();

    render(<Screen who="Ada" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    module.resolve({ Greeting });
    await screen.findByText('Hello Ada');

    // Another visit draws at once from the module already in; a preload reuses it too.
    screen.unmount();
    // The second mount starts its state from the component already held by the wrapper, so the
    // synchronous `getByText` works with no busy view in between.
    render(<Screen who="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads once, so the first draw finds the module ready', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, 'Greeting');
    // The second call arrives while the first is pending and gets the same promise, hence one
    // loader call.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen who="Ada" />);
    await screen.findByText('Hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the module fails to load, and loads it anew on the tap', async () => {
    // The first call rejects and later ones resolve. The rejection clears the stored promise; the
    // tap raises the attempt count, which reruns the effect and calls the loader a second time.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen(load, 'Greeting');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<Screen who="Ada" />);
    await screen.findByText('Something went wrong, please try again later.');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('holds a fault of the page itself in place, with a way back', async () => {
    // Kept outside the component so the test can mend the page between draws. The module itself
    // loads fine here, so the error boundary shows the failure, not the load-failed view.
    let broken = true;
    function Flaky(): ReactNode {
      if (broken) throw new Error('page fault');
      return <Text>drawn</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen(async () => ({ Flaky }), 'Flaky');

    render(<Screen />);
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByTestId('screen-back')).toBeTruthy();
    broken = false;
    // The retry draws the same loaded component again without waiting for a load, so the text is
    // there at once.
    fireEvent.press(screen.getByTestId('screen-failed-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

/**
 * A factory, because the single rejection is used up by the first load and each test needs its
 * own.
 */
const failingOnce = () =>
  jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /__shared-1.js failed.'))
    .mockResolvedValue({ Greeting });

describe('a failed load, screen or part', () => {
  // The browser's window events, which the native test environment lacks.
  const browser = new EventTarget();
  // The retry hook gives up when `window.addEventListener` is not a function, so both methods are
  // lent from a real `EventTarget`. They are bound because they need it as their receiver; the
  // hook's cleanup calls the remove method.
  const scope = window as unknown as Record<string, unknown>;
  beforeAll(() => {
    scope.addEventListener = browser.addEventListener.bind(browser);
    scope.removeEventListener = browser.removeEventListener.bind(browser);
  });
  afterAll(() => {
    delete scope.addEventListener;
    delete scope.removeEventListener;
  });

  // Both kinds share the loading code but show different failure views, so each row brings the
  // test ID to wait for.
  it.each([
    [
      'screen',
      (load: ReturnType<typeof failingOnce>) => lazyScreen(load, 'Greeting'),
      'screen-load',
    ],
    ['part', (load: ReturnType<typeof failingOnce>) => lazyPart(load, 'Greeting'), 'part-load'],
  ])('of a %s loads again when the network returns, without a tap', async (_kind, make, id) => {
    const load = failingOnce();
    const Lazy = make(load);
    render(<Lazy who="Ada" />);
    expect(await screen.findByTestId(id)).toBeTruthy();
    // The listener sets state synchronously during the dispatch, so it is wrapped in `act`.
    act(() => {
      browser.dispatchEvent(new Event('online'));
    });
    await screen.findByText('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('of a part stays in its place, beside what loaded, and loads anew on a tap', async () => {
    const load = failingOnce();
    const Part = lazyPart(load, 'Greeting');
    render(
      <>
        <Text>around</Text>
        <Part who="Ada" />
      </>,
    );
    fireEvent.press(await screen.findByTestId('part-load-retry'));
    await screen.findByText('Hello Ada');
    expect(screen.getByText('around')).toBeTruthy();
    // A failed part must not bring the screen's back button with it.
    expect(screen.queryByTestId('screen-back')).toBeNull();
  });
});
