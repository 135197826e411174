/*
 * Renders the visit summary with a store and checks what it shows for two visits. The bare one
 * proves that optional sections stay out when their data is missing; the full one spreads the bare
 * visit and adds a badge, a note, documents, custom fields and an arrival. Queries are scoped with
 * within where a text must sit in a given section.
 */
import { screen, within } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import type { Visit } from '../state/visitTypes';
import { VisitSummaryModal } from './VisitSummaryModal';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();

// Dates on the selected space's clock, though the visit is in Lyon.
const hub = { uuid: 'space-hub', name: 'Tamsel Hub', time_zone: 'America/Toronto' } as never;
/**
 * 17:00 at +01:00 is 16:00 UTC, which the Toronto clock of the space shows as 11:00 AM.
 */
const bare: Visit = {
  uuid: 'v1',
  href: '/api/visits/v1',
  date: '2026-12-28T17:00:00+01:00',
  status: 'invited',
  user: { fullname: 'Zoé Roy', email: 'zoe@example.test' },
  host: { fullname: 'Alice Tremblay' },
  space_location: { name: 'Tamsel Lyon' },
};

it('a bare visit shows only its details and its visitor', () => {
  renderWithStore(<VisitSummaryModal visit={bare} selectedSpace={hub} />);
  expect(screen.getByText('Host: Alice Tremblay')).toBeVisible();
  expect(screen.getByText('Dec 28, 2026 11:00 AM')).toBeVisible();
  expect(screen.getByText('Tamsel Lyon')).toBeVisible();
  expect(within(screen.getByTestId('visit-chips')).getByText('Invited')).toBeVisible();
  for (const absent of [
    'visit-picture',
    'visit-private-note',
    'visit-documents',
    'visit-custom-fields',
    'visit-presence-logs',
  ]) {
    expect(screen.queryByTestId(absent)).toBeNull();
  }
});

it('reads documents as signed or not, custom answers as a list, and arrivals without departure', () => {
  renderWithStore(
    <VisitSummaryModal
      selectedSpace={hub}
      visit={{
        ...bare,
        badge: 'B-7',
        admin_note: 'Parking',
        document_signatures: [
          { document: { title: 'NDA' }, state: 'signed' },
          { document: { title: 'Rules' }, state: 'pending' },
        ],
        field_results: [
          { name: 'Needs', value_names: ['A', 'B', 'C'], value_name: '' },
          { name: 'One', value_names: ['Only'], value_name: 'x' },
          { name: 'Company', value_names: [], value_name: 'Roy Inc.' },
        ],
        presence_logs: [{ check_in_date: '2026-12-28T16:05:00Z' }],
      }}
    />,
  );
  expect(within(screen.getByTestId('visit-chips')).getByText('B-7')).toBeVisible();
  expect(screen.getByText('Private note: Parking')).toBeVisible();
  const documents = within(screen.getByTestId('visit-documents'));
  // A string query matches the whole text, so Signed does not also count the Not signed label.
  expect(documents.getAllByText('Signed')).toHaveLength(1);
  expect(documents.getAllByText('Not signed')).toHaveLength(1);
  const fields = within(screen.getByTestId('visit-custom-fields'));
  // The field One carries both a list and the value x: the list wins. Company has an empty list
  // and falls back to its single value.
  for (const value of ['A, B and C', 'Only', 'Roy Inc.'])
    expect(fields.getByText(value)).toBeVisible();
  const presence = within(screen.getByTestId('visit-presence-logs'));
  // 16:05 UTC is 11:05 in Toronto; the log has no check-out date, and the row still renders.
  expect(presence.getByText('Dec 28, 2026 11:05 AM')).toBeVisible();
});
