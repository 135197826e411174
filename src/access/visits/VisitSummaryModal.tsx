/*
 * Shows one visit as a read-only sheet, using only the visit it is given and no request of its
 * own. The component works out the clock, the status chip and the optional lists first, then lays
 * them out with three small helpers: Heading for section titles, Line for an icon with text, and
 * Table for two-column lists. Optional sections are left out when their data is missing or empty,
 * while the main lines stay and show an empty text instead.
 */
import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Container, Icon, Label, RemoteImage } from '../../components';
import { LabelGreen, LabelGrey, LabelRed } from '../../components/labels/chips';
import { DOCUMENT_SIGNATURES_STATE } from '../../foundation/constants/documents';
import { formatInZone } from '../../foundation/date';
import { joinToString } from '../../foundation/helpers/text';
import { translateKey } from '../../foundation/helpers/utils';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { Status, statusLook } from '../state/visitConstants';
import type { Visit } from '../state/visitTypes';

/**
 * The sheet receives these as Partial: without a visit it renders nothing, and without a space it
 * uses the page's.
 */
export interface VisitSummaryModalProps {
  visit: Visit;
  selectedSpace: Space;
}

/**
 * The label may shrink, so a long text wraps beside the icon instead of pushing past the edge of
 * the row.
 */
function Line({ icon, children, testID }: { icon: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Icon icon={icon} size={20} color={colors.black} />
      <Label marginLeft={8} flexShrink={1}>
        {children}
      </Label>
    </View>
  );
}

function Heading({ children, right }: { children: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Label fontSize={18} fontWeight="700">
        {children}
      </Label>
      {right}
    </View>
  );
}

/**
 * Two columns under a header band. React Native accepts bare text only inside a text component, so
 * string cells are wrapped in a Label, while elements such as the signature chips are placed as
 * they are. Rows are keyed by their index because they carry no id; that suits a list that is only
 * displayed and holds no state per row.
 */
function Table({
  testID,
  header,
  rows,
}: {
  testID: string;
  header: [string, string];
  rows: [ReactNode, ReactNode][];
}) {
  return (
    <View testID={testID} style={styles.table}>
      <View style={[styles.row, styles.band]}>
        <Label style={styles.cell} fontWeight="600">
          {header[0]}
        </Label>
        <Label style={styles.cell} fontWeight="600">
          {header[1]}
        </Label>
      </View>
      {rows.map(([first, second], index) => (
        <View key={String(index)} style={[styles.row, styles.rule]}>
          <View style={styles.cell}>
            {typeof first === 'string' ? <Label>{first}</Label> : first}
          </View>
          <View style={styles.cell}>
            {typeof second === 'string' ? <Label>{second}</Label> : second}
          </View>
        </View>
      ))}
    </View>
  );
}

/** One visit, read-only, as the list holds it; dates on the selected space's clock. */
export function VisitSummaryModal({ visit, selectedSpace }: Partial<VisitSummaryModalProps>) {
  // The hooks come before the early return below: React needs the same hooks in the same order on
  // each render, with or without a visit.
  const { t } = useTranslation();
  const { isDemo } = useContext(isDemoContext);
  const pageSpace = useAppSelector(getSelectedSpace) as Space | null;
  // A sheet opened without its visit has nothing to show.
  if (!visit) return null;
  // The space handed to the sheet wins over the page's. The visit's own location is not consulted,
  // so a visit in another time zone is still shown on this clock.
  const zone = (selectedSpace ?? pageSpace)?.time_zone;
  // A missing date gives an empty text. With a Toronto space, 2026-12-28T17:00:00+01:00 reads Dec
  // 28, 2026 11:00 AM.
  const when = (date: string | null | undefined) => (date ? formatInZone(date, zone, 'lll') : '');
  const status = translateKey(Status, visit.status, t);
  const { chip } = statusLook(visit.status);
  // Green is the fallback: a look that asks for neither red nor grey gets it.
  const StateChip = chip === 'red' ? LabelRed : chip === 'grey' ? LabelGrey : LabelGreen;
  // A missing list counts as empty, so the length checks below drop the whole section, its heading
  // included.
  const documents = visit.document_signatures ?? [];
  const fields = visit.field_results ?? [];
  const presence = visit.presence_logs ?? [];

  // The status chip and the badge sit in the right slot of the visitor heading. A document reads
  // as signed only in the SIGNED state; a pending one, or one without a state, reads as not
  // signed. A custom field with a non-empty value_names shows that list joined, so A, B, C becomes
  // "A, B and C"; otherwise its value_name is shown, or an empty text. A presence log without a
  // departure leaves its second cell empty.
  return (
    <Container margin={16} testID="visit-summary">
      {visit.picture ? (
        <RemoteImage
          testID="visit-picture"
          uri={getImageFullPath(prepareImageBySize(visit.picture, 'large'), isDemo)}
          style={styles.picture}
        />
      ) : null}

      <Heading>{t('visits.summary-modal.details')}</Heading>
      <Line icon="user">{t('visits.host', { host: visit.host?.fullname ?? '' })}</Line>
      <Line icon="calendar">{when(visit.date)}</Line>
      <Line icon="pin">{visit.space_location?.name ?? ''}</Line>

      <Heading
        right={
          <View style={styles.chips} testID="visit-chips">
            <StateChip marginLeft={8}>{status}</StateChip>
            {visit.badge ? (
              <LabelGrey marginLeft={8} withIconLeft={{ icon: 'fileBadge', size: 16 }}>
                {visit.badge}
              </LabelGrey>
            ) : null}
          </View>
        }
      >
        {t('visits.summary-modal.visitor')}
      </Heading>
      <Line icon="user">{visit.user?.fullname ?? ''}</Line>
      <Line icon="mail">{visit.user?.email ?? ''}</Line>

      {visit.admin_note ? (
        <Line icon="privateNote" testID="visit-private-note">
          {t('visits.summary-modal.private-note', { note: visit.admin_note })}
        </Line>
      ) : null}

      {documents.length > 0 ? (
        <>
          <Heading>{t('visits.summary-modal.documents')}</Heading>
          <Table
            testID="visit-documents"
            header={[
              t('visits.summary-modal.documents-name'),
              t('visits.summary-modal.documents-status'),
            ]}
            rows={documents.map((entry) => [
              entry.document?.title ?? '',
              entry.state === DOCUMENT_SIGNATURES_STATE.SIGNED ? (
                <LabelGreen>{t('visits.summary-modal.document-signed')}</LabelGreen>
              ) : (
                <LabelRed>{t('visits.summary-modal.document-not-signed')}</LabelRed>
              ),
            ])}
          />
        </>
      ) : null}

      {fields.length > 0 ? (
        <>
          <Heading>{t('visits.summary-modal.custom-fields')}</Heading>
          <Table
            testID="visit-custom-fields"
            header={[
              t('visits.summary-modal.custom-fields-name'),
              t('visits.summary-modal.custom-fields-value'),
            ]}
            rows={fields.map((field) => [
              field.name ?? '',
              field.value_names && field.value_names.length > 0
                ? joinToString(t, field.value_names)
                : (field.value_name ?? ''),
            ])}
          />
        </>
      ) : null}

      {presence.length > 0 ? (
        <>
          <Heading>{t('visits.summary-modal.presence-logs')}</Heading>
          <Table
            testID="visit-presence-logs"
            header={[
              t('visits.summary-modal.presence-logs-check-in'),
              t('visits.summary-modal.presence-logs-check-out'),
            ]}
            rows={presence.map((log) => [when(log.check_in_date), when(log.check_out_date)])}
          />
        </>
      ) : null}
    </Container>
  );
}

/**
 * Each cell takes an equal share of its row through flex 1, which keeps the header and the rows
 * aligned without fixed widths.
 */
const styles = StyleSheet.create({
  picture: { width: 150, height: 150, borderRadius: 8, alignSelf: 'center', marginBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  chips: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  table: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  band: { backgroundColor: colors.grey100 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.grey100 },
  cell: { flex: 1, paddingVertical: 8, paddingHorizontal: 8 },
});
