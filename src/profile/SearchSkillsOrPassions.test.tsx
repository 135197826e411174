/*
 * Drives the search sheet through a real store and a faked backend, so typing, requests, replies
 * and ticks are tested together. `setUp` maps each search text to its reply and renders the sheet;
 * the small readers below it return names and ticks from the accessibility props of rows and
 * pills. The tests cover the row order, duplicate names, failed and empty replies, a cleared
 * field, and replies that arrive out of order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestI18n } from '../components/testing/i18n';
import { makeStore, renderWithStore } from '../components/testing/renderWithStore';
import type { LegacyTemplateProps } from '../modals/legacy/types';
import { fakeBackend, type Answer } from '../auth/testing/fakeBackend';
import { SearchSkillsOrPassions } from './SearchSkillsOrPassions';

// Jest lifts this call above the imports, so modules that read the config while loading already
// get these values.
jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));

setUpTestI18n();

/**
 * Keyed by the searched text. A promise as the value lets a test hold a reply back and release it
 * later.
 */
type Replies = Record<string, Answer | Promise<Answer>>;

function setUp({
  mode = 'skills',
  initial = [] as string[],
  replies = {} as Replies,
}: { mode?: string; initial?: string[]; replies?: Replies } = {}) {
  const backend = fakeBackend();
  // The reply is chosen by the request's `value` parameter, with a missing one treated as ''. A
  // text without an entry gets an empty list with status 200.
  const answer = (sent: { url: string }) =>
    replies[new URL(sent.url).searchParams.get('value') ?? ''] ?? { status: 200, data: [] };
  backend.on('GET', /\/api\/skills$/, answer);
  backend.on('GET', /\/api\/passions$/, answer);
  const onConfirm = jest.fn();
  const props = {
    mode,
    initialSelectedItems: initial,
    onConfirm,
    onCancel: jest.fn(),
    modalProps: {},
    templateProps: {},
    values: undefined,
    setValues: jest.fn(),
  } as unknown as LegacyTemplateProps;
  const store = makeStore({}, backend.client);
  // Gains one entry for each dispatched promise that has ended, whether it succeeded or failed. It
  // lets a test wait for a reply that leaves no trace on the screen.
  const settled: string[] = [];
  const dispatch = store.dispatch;
  // Replaced before rendering, so that the component's dispatches pass through here; the outcome
  // is returned unchanged because the component still unwraps it.
  store.dispatch = ((action: unknown) => {
    const outcome = dispatch(action as Parameters<typeof dispatch>[0]);
    if (outcome instanceof Promise) void outcome.finally(() => settled.push('search'));
    return outcome;
  }) as typeof dispatch;
  renderWithStore(<SearchSkillsOrPassions {...props} />, store);
  return { backend, onConfirm, settled };
}

const rowNames = () =>
  screen.queryAllByTestId('search-row').map((row) => row.props.accessibilityLabel);
const pillNames = () =>
  screen.queryAllByTestId('selected-pill').map((pill) => pill.props.accessibilityLabel);
/**
 * Rows can share a name, so `index` picks among the equal ones, counted from the top.
 */
const row = (name: string, index = 0) =>
  screen.getAllByTestId('search-row').filter((r) => r.props.accessibilityLabel === name)[index]!;
/**
 * Gives one value per row of that name, so twins yield two.
 */
const checked = (name: string) =>
  screen
    .getAllByTestId('search-row')
    .filter((r) => r.props.accessibilityLabel === name)
    .map((r) => r.props.accessibilityState.checked);

describe('SearchSkillsOrPassions', () => {
  test('opens with "No results", the seeded names as pills and no rows', async () => {
    setUp({ initial: ['Design', 'Sales'] });
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(pillNames()).toEqual(['Design', 'Sales']);
    expect(rowNames()).toEqual([]);
  });

  test('lists the reply and the typed text, ticks by name, and confirms the choice in order', async () => {
    // The list draws its cells on a timer after each change; the test runs it to the end.
    jest.useFakeTimers();
    const { backend, onConfirm } = setUp({
      initial: ['Sales'],
      replies: { Des: { status: 200, data: ['Design', 'UX design'] } },
    });
    fireEvent.changeText(screen.getByTestId('skills-search'), 'Des');
    // The two names of the reply come first and the typed text is added as the last row.
    await waitFor(() => expect(rowNames()).toEqual(['Design', 'UX design', 'Des']));
    expect(screen.getByTestId('results-count')).toHaveTextContent('3 Result(s)');
    expect(backend.to(/\/api\/skills$/)).toHaveLength(1);

    fireEvent.press(row('UX design'));
    fireEvent.press(row('Des'));
    expect(pillNames()).toEqual(['Sales', 'UX design', 'Des']);
    // A pill removed unticks its row; ticking again adds it at the end.
    fireEvent.press(within(screen.getAllByTestId('selected-pill')[0]!).getByText('Sales'));
    // The choice is now ['UX design', 'Des']. This press takes out 'UX design', and the next one
    // appends it behind 'Des', which gives the order confirmed below.
    fireEvent.press(row('UX design'));
    expect(checked('UX design')).toEqual([false]);
    fireEvent.press(row('UX design'));
    expect(pillNames()).toEqual(['Des', 'UX design']);

    fireEvent.press(screen.getByTestId('skills-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['Des', 'UX design']);
    // Timers still waiting are run inside `act` while the fake clock is in place, before the real
    // one returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a reply holding the typed text lists it twice, and ticking either ticks both', async () => {
    setUp({ replies: { Design: { status: 200, data: ['Design', 'Design systems'] } } });
    fireEvent.changeText(screen.getByTestId('skills-search'), 'Design');
    await waitFor(() => expect(rowNames()).toEqual(['Design', 'Design systems', 'Design']));
    // Index 1 is the row of the typed text. Ticks compare names, so both rows turn on while the
    // choice holds the name once.
    fireEvent.press(row('Design', 1));
    expect(checked('Design')).toEqual([true, true]);
    expect(pillNames()).toEqual(['Design']);
  });

  // Both cases leave the results empty, so the single row counted is the typed text.
  test.each([
    ['an empty reply', { status: 200, data: [] }],
    ['a failed search', { status: 500, data: {} }],
  ] as const)('%s lists only the typed text', async (_case, reply) => {
    setUp({ mode: 'passions', replies: { Zz: reply } });
    fireEvent.changeText(screen.getByTestId('skills-search'), 'Zz');
    expect(await screen.findByText('1 Result(s)')).toBeTruthy();
    expect(rowNames()).toEqual(['Zz']);
  });

  test('a cleared field searches with an empty value and lists the reply alone', async () => {
    const { backend } = setUp({
      replies: { D: { status: 200, data: ['Design'] }, '': { status: 200, data: ['A', 'B'] } },
    });
    fireEvent.changeText(screen.getByTestId('skills-search'), 'D');
    await waitFor(() => expect(rowNames()).toEqual(['Design', 'D']));
    fireEvent.changeText(screen.getByTestId('skills-search'), '');
    await waitFor(() => expect(rowNames()).toEqual(['A', 'B']));
    expect(screen.getByTestId('results-count')).toHaveTextContent('2 Result(s)');
    const last = backend.to(/\/api\/skills$/).at(-1)!;
    // The parameter is sent with an empty value, not left out.
    expect(new URL(last.url).search).toBe('?value=');
  });

  test('an older reply arriving last does not replace the newer one', async () => {
    let answerOld: (answer: Answer) => void = () => undefined;
    const old = new Promise<Answer>((resolve) => (answerOld = resolve));
    const { settled } = setUp({ replies: { D: old, De: { status: 200, data: ['Design'] } } });
    fireEvent.changeText(screen.getByTestId('skills-search'), 'D');
    fireEvent.changeText(screen.getByTestId('skills-search'), 'De');
    await waitFor(() => expect(rowNames()).toEqual(['Design', 'De']));
    // Released only after the rows for 'De' are shown, so the reply to 'D' is certain to come
    // second.
    answerOld({ status: 200, data: ['Dance', 'Data'] });
    await waitFor(() => expect(settled).toHaveLength(2));
    await waitFor(() => expect(rowNames()).toEqual(['Design', 'De']));
  });

  test('confirming without a change hands back the seeded list', async () => {
    const { onConfirm } = setUp({ initial: ['Design', 'Sales'] });
    fireEvent.press(await screen.findByTestId('skills-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['Design', 'Sales']);
  });
});
