/*
 * Lets the member choose who benefits from a plan or service: the whole company or particular
 * users. On opening, the choice is worked out from the entities already assigned and written into
 * the modal's form values, which then hold the state. Every later change goes through one function
 * that writes both fields and refreshes the validity of the form. The radio choice appears for a
 * group with an unlimited item; otherwise the user list stands alone.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, ImageOrInitials, Label } from '../../components';
import { RadioGroup } from '../../components/fields/RadioGroup';
import { joinToString } from '../../foundation/helpers';
import type { TranslateFn } from '../../foundation/helpers/types';
import { prepareImageBySize } from '../../foundation/http/urls';
import { colors } from '../../foundation/theme';
import type { NewTemplateProps } from '../../modals/newModals/types';
import type { BeneficiaryEntity } from '../state/types';
import { BENEFICIARY_LIMIT_TYPES } from './cartRules';

/**
 * The named fields are those the sheet draws or compares; the index signature lets a user's other
 * fields travel along untouched into the chosen values.
 */
export interface BeneficiaryUser {
  uuid: string;
  fullname?: string;
  profile_picture?: string | null;
  [field: string]: unknown;
}

/**
 * The limit fields come from the same rules the assign step uses for its instructions. Without a
 * subscriber the sheet has nobody to list.
 */
export interface AssignBeneficiariesProps {
  entities?: BeneficiaryEntity[];
  subscriberType?: string;
  subscriber?: { uuid: string; name?: string; fullname?: string; users?: BeneficiaryUser[] } | null;
  hasToSelectEntities?: boolean;
  beneficiaryLimitType?: string | null;
  beneficiaryLimitCount?: number | string | null;
}

/**
 * Both fields are kept together: beneficiaryUsers may still hold ticked users while entityType is
 * group, so a reader must look at entityType first.
 */
export interface BeneficiariesValues {
  entityType: 'user' | 'group';
  beneficiaryUsers: BeneficiaryUser[];
}

/** The sheet's opening values: the users already chosen, and whole company or chosen users. */
export function initialValues({
  entities = [],
  subscriberType,
  subscriber,
  beneficiaryLimitType,
}: AssignBeneficiariesProps): BeneficiariesValues {
  const uuids = entities.map((entity) => entity.uuid);
  // For a group, the subscriber's users are filtered by the assigned uuids, which gives full user
  // records in the subscriber's order and drops uuids that no longer match a user. For a single
  // person, the list holds that person or nobody.
  const beneficiaryUsers =
    subscriberType === 'group'
      ? (subscriber?.users ?? []).filter((user) => uuids.includes(user.uuid))
      : subscriber && uuids.includes(subscriber.uuid)
        ? [subscriber as BeneficiaryUser]
        : [];
  // The sheet opens on users when nothing is assigned, when at least one user is, or when the
  // number is limited. One entity of type group on an unlimited item meets none of these and opens
  // on group; the same entity on a limited item opens on user, as the company choice is not
  // offered there.
  const byUsers =
    entities.length === 0 ||
    entities.some((entity) => entity.type === 'user') ||
    beneficiaryLimitType === BENEFICIARY_LIMIT_TYPES.LIMITED;
  return { entityType: byUsers ? 'user' : 'group', beneficiaryUsers };
}

/** "Alice Tremblay, Bruno Lefebvre and Chloé Roy": commas, then "and" before the last. */
export const membersText = (t: TranslateFn, users: readonly { fullname?: string | null }[]) =>
  joinToString(
    t,
    users.map((user) => user.fullname ?? ''),
    ',',
  );

/**
 * The company needs no users beside it, so it passes at once. An empty user list passes unless a
 * selection is required: with hasToSelectEntities false, as the assign step sends it, unticking
 * everyone can still be confirmed.
 */
export const isValid = (values: BeneficiariesValues, hasToSelectEntities: boolean) =>
  values.entityType === 'group' || values.beneficiaryUsers.length > 0 || !hasToSelectEntities;

/**
 * Holds no state of its own: the chosen users and entity type are read from the modal's values at
 * each render and written back through setValues.
 */
export function AssignBeneficiariesTemplate(props: AssignBeneficiariesProps & NewTemplateProps) {
  const { t } = useTranslation();
  const {
    subscriberType,
    subscriber,
    hasToSelectEntities = false,
    beneficiaryLimitType,
    beneficiaryLimitCount,
  } = props;
  const { values, setValues, updateValidation } = props;
  // The first render happens before the opening effect has filled the values, hence the defaults
  // of user and an empty list.
  const entityType = (values.entityType as BeneficiariesValues['entityType'] | undefined) ?? 'user';
  const chosen = (values.beneficiaryUsers as BeneficiaryUser[] | undefined) ?? [];

  // Validity is computed from the next values, because the values prop still holds the previous
  // ones until the modal renders again. Changes should go through here so that fields and validity
  // stay in step.
  const updateValues = (next: BeneficiariesValues) => {
    setValues('entityType', next.entityType);
    setValues('beneficiaryUsers', next.beneficiaryUsers);
    updateValidation(isValid(next, hasToSelectEntities));
  };

  // Seeding the form on opening means that confirming without a tap hands back the existing
  // choice. Running this again later would overwrite what the member has ticked since.
  useEffect(() => {
    updateValues(initialValues(props));
    // Read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isGroup = subscriberType === 'group';
  // These are the people who can be ticked: the group's users, or the single subscriber as a list
  // of one, so the same rows serve both cases.
  const available: BeneficiaryUser[] = isGroup
    ? (subscriber?.users ?? [])
    : subscriber
      ? [subscriber as BeneficiaryUser]
      : [];
  const toggle = (user: BeneficiaryUser) => {
    // Users are compared by uuid, as the chosen record and the listed one may be different
    // objects. With A and B chosen, tapping B leaves A, and tapping C gives A, B, C in the order
    // of tapping.
    const has = chosen.some((entry) => entry.uuid === user.uuid);
    updateValues({
      entityType,
      beneficiaryUsers: has
        ? chosen.filter((entry) => entry.uuid !== user.uuid)
        : [...chosen, user],
    });
  };

  // This is a function because it is used twice: as the extra content under the radio for users,
  // and on its own when there is no radio. The heading shows a maximum for every limit type except
  // unlimited.
  const userList = () => (
    <View>
      <Label fontSize={14} style={{ fontWeight: '500' }}>
        {beneficiaryLimitType === BENEFICIARY_LIMIT_TYPES.UNLIMITED
          ? t('components.modal.templates.assign-beneficiaries.personal-account-label-count', {
              count: chosen.length,
            })
          : t('components.modal.templates.assign-beneficiaries.personal-account-label-count-max', {
              count: chosen.length,
              max: beneficiaryLimitCount,
            })}
      </Label>
      <ScrollView style={{ maxHeight: 320 }} nestedScrollEnabled>
        {available.map((user) => {
          const checked = chosen.some((entry) => entry.uuid === user.uuid);
          // The row falls back to the person's name when no picture address comes out of this.
          const picture = prepareImageBySize(user.profile_picture, 'small');
          return (
            <TouchableOpacity
              key={user.uuid}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              accessibilityLabel={user.fullname}
              onPress={() => toggle(user)}
              style={styles.user}
            >
              <ImageOrInitials
                image={picture ? { uri: picture } : undefined}
                fullname={user.fullname}
                imageSize={32}
              />
              <Label fontSize={14} marginLeft={12} style={{ flex: 1 }}>
                {user.fullname}
              </Label>
              <View style={[styles.box, checked && styles.checked]}>
                {checked ? <Icon icon="check" size={14} color={colors.white} /> : null}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );

  // The radio needs both an unlimited item and a group, since a single person has no company to
  // choose. Switching it passes the chosen users along, so going to the company and back finds the
  // same boxes ticked. Each option shows its extra content while selected: the members' names for
  // the company, the checkbox list for users.
  return (
    <View style={{ marginHorizontal: 16 }}>
      {beneficiaryLimitType === BENEFICIARY_LIMIT_TYPES.UNLIMITED && isGroup ? (
        <RadioGroup<BeneficiariesValues['entityType']>
          selected={entityType}
          onSelect={(next) => updateValues({ entityType: next, beneficiaryUsers: chosen })}
          items={[
            {
              name: t('components.modal.templates.assign-beneficiaries.radio-group'),
              value: 'group',
              renderAdditionalContent:
                entityType === 'group'
                  ? () => (
                      <Label fontSize={12} color={colors.grey600}>
                        {membersText(t, subscriber?.users ?? [])}
                      </Label>
                    )
                  : undefined,
            },
            {
              name: t('components.modal.templates.assign-beneficiaries.radio-users'),
              value: 'user',
              renderAdditionalContent: entityType === 'user' ? userList : undefined,
            },
          ]}
        />
      ) : (
        userList()
      )}
    </View>
  );
}

/**
 * The checked style is laid over the box and adds just the fill, so ticking a row does not shift
 * its layout.
 */
const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.black },
});
