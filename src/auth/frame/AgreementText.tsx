/*
 * Renders the consent sentence as one run of text with pressable parts inside it. The fixed links
 * open pages under the configured public website, while each of the space's documents brings its
 * own press handler. The space's part is appended only when there is both a name and at least one
 * document.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Label } from '../../components';
import { config } from '../../foundation/config';
import { joinToElements } from '../../foundation/helpers/text';
import { joinURL, openUrl } from '../../foundation/http/urls';
import { colors } from '../../foundation/theme';

export interface AgreementDocument {
  title: string;
  onPress: () => void;
}

/**
 * Returns a handler rather than opening the page, so calling it during render has no effect until
 * the link is pressed.
 */
const page = (path: string) => () => openUrl(joinURL(config.publicWebsiteUrl, path));

/**
 * A nested Text rather than a button, so that the link wraps with the words around it.
 */
function Link({ children, onPress }: { children: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={{ textDecorationLine: 'underline' }}>
      {children}
    </Text>
  );
}

/**
 * The sign-up screens' agreement line: the product's three agreements, then the space's own
 * terms documents when it has some.
 */
export function AgreementText({
  spaceName,
  documents = [],
}: {
  spaceName?: string;
  documents?: AgreementDocument[];
}) {
  const { t } = useTranslation();
  // The index keeps keys distinct when titles repeat: two documents called 'Terms' get '0-Terms'
  // and '1-Terms'.
  const titles = documents.map((document, index) => (
    <Link key={`${index}-${document.title}`} onPress={document.onPress}>
      {document.title}
    </Link>
  ));
  return (
    <Label fontSize={12} color={colors.grey600} testID="agreement-text">
      {t('onboarding.agree-title')}
      <Link onPress={page('/agreements-and-terms/terms-and-conditions')}>
        {t('onboarding.agree-terms-of-service')}
      </Link>
      {', '}
      <Link onPress={page('/agreements-and-terms/service-level-agreement')}>
        {t('onboarding.agree-service-level-agreement')}
      </Link>
      {' & '}
      <Link onPress={page('/agreements-and-terms/privacy-policy')}>
        {t('onboarding.agree-privacy-policy')}
      </Link>
      {spaceName && documents.length > 0 ? (
        <>
          {t('onboarding.terms', { name: spaceName })}
          {joinToElements(t('common.and'), titles).map((part, index) => (
            <Fragment key={index}>{part}</Fragment>
          ))}
        </>
      ) : null}
    </Label>
  );
}
