/*
 * Checks the event page through its buy button and the texts it shows. Each test builds an event
 * from one base record with a few fields changed, renders the page with it, then reads the screen
 * or presses the button. Navigation and link opening are replaced by mocks, so what a press led to
 * is read from their calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { openUrl } from '../../foundation/http/urls';
import { goBack, push } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import type { Event } from '../state/eventsSlice';
import { EventDetailsPage } from './EventDetailsPage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));
// The page imports push and goBack from the navigation index, so these assertions count on the
// index passing on the functions of this module. The rest of the module stays real.
jest.mock('../../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigation/navigationService'),
  push: jest.fn(),
  goBack: jest.fn(),
}));
// Only openUrl is replaced: the picture address the first test expects still comes from the real
// path helpers.
jest.mock('../../foundation/http/urls', () => ({
  ...jest.requireActual('../../foundation/http/urls'),
  openUrl: jest.fn(() => true),
}));

setUpTestI18n();
// Clears the recorded calls but keeps the implementations, so openUrl goes on returning true in
// each test.
beforeEach(() => jest.clearAllMocks());

const hub = { uuid: 'space-hub', time_zone: 'America/Toronto' } as Space;
const seat = { uuid: 't-1', title: 'Seat', current_revisions: [{ uuid: 'r-1', unit_price: 10 }] };
const event = (more: Partial<Event> = {}): Event => ({
  uuid: 'e-1',
  title: 'Talk',
  cover: '/files/e-1.png',
  category: 'music',
  type: 'concert-or-performance',
  start_date: '2099-06-12T09:00:00-04:00',
  end_date: '2099-06-12T10:00:00-04:00',
  tickets: [seat],
  ...more,
});
const show = (room: Event) =>
  renderWithStore(
    <EventDetailsPage
      route={{
        params: {
          image: room.cover,
          room,
          user: { uuid: 'alice' },
          group: null,
          selectedSpace: hub,
        },
      }}
    />,
  );
/**
 * Gives null when the button is not drawn, which is how the table below tells a missing button
 * from a disabled one.
 */
const buy = () => screen.queryByTestId('event-buy-tickets');

it('opens the bill with the cover as picture and the billing entity', () => {
  show(event({ description: 'Loud', live_link: 'https://live.test/x' }));
  expect(screen.getByText('Music - Concert or Performance')).toBeTruthy();
  fireEvent.press(screen.getByText('https://live.test/x'));
  expect(openUrl).toHaveBeenCalledWith('https://live.test/x');
  fireEvent.press(buy()!);
  // The second press stands for a double tap: the page's once-per-visit guard has to let a single
  // push through.
  fireEvent.press(buy()!);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('EventsBillPage', {
    image: { uri: expect.stringContaining('/files/e-1') },
    room: expect.objectContaining({ uuid: 'e-1' }),
    isEvent: true,
    user: { uuid: 'alice' },
    group: null,
    selectedSpace: hub,
  });
});

it('sends an outside sale to its address and goes back', () => {
  show(
    event({ external_tickets_sale: true, external_tickets_sale_link: 'https://tickets.test/a' }),
  );
  fireEvent.press(buy()!);
  expect(openUrl).toHaveBeenCalledWith('https://tickets.test/a');
  expect(goBack).toHaveBeenCalled();
});

// The last column says what becomes of the button: 'disabled' means drawn but dead, 'none' means
// not drawn at all.
it.each([
  ['a cancelled outside sale', { cancelled: true, external_tickets_sale: true }, 'disabled'],
  ['a cancelled event', { cancelled: true }, 'disabled'],
  ['no tickets', { tickets: [] }, 'none'],
  ['tickets missing', { tickets: undefined }, 'none'],
  ['a first kind without revisions', { tickets: [{ uuid: 't', title: 'T' }] }, 'none'],
])('%s', (_name, more, state) => {
  show(event(more as Partial<Event>));
  if (state === 'none') expect(buy()).toBeNull();
  else {
    fireEvent.press(buy()!);
    // Both ways out are checked, because a press could lead to the bill or to an outside address
    // depending on the event.
    expect(push).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  }
});

it('leaves out the headings of a missing description and link', () => {
  show(event());
  expect(screen.queryByText('Description')).toBeNull();
  expect(screen.queryByText('External link')).toBeNull();
});
