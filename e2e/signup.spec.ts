/*
 * Fills in the registration form reached from a space's link and checks the request it posts.
 * openRegistrationLink and fillPerson do the shared steps, each test adds what sets it apart, and
 * posted picks the matching call from the log. Without a company name a user is registered; with
 * one, a group and its manager. The last test shows a refusal that keeps the form.
 */
import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, resetBackend } from './backend';
import { tap } from './reach';

// The tests take the first matching POST or count them, so calls left by an earlier test would be
// mistaken for their own.
test.beforeEach(resetBackend);

const COLLECTIVE_HREF = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e20';
const CHARTRONS = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e21';
const SAINT_MICHEL = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e22';

/**
 * The tap gives the field the focus and the keys go there. Text already in the field is not
 * cleared first.
 */
async function typeInto(page: Page, testID: string, text: string) {
  await tap(page.getByTestId(testID));
  await page.keyboard.type(text);
}

/**
 * Matches the option's name exactly, so a longer name containing it is not taken. The last line
 * waits until the field shows the choice, so a submit that follows does not run ahead of it.
 */
async function choose(page: Page, field: string, option: string) {
  await tap(page.getByTestId(field));
  await tap(page.getByRole('button', { name: option, exact: true }));
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByTestId(field)).toContainText(option);
}

async function openRegistrationLink(page: Page) {
  // The link names a location; the first location of the space is preselected all the same.
  await page.goto(`/register/tamsel-collective?location=${SAINT_MICHEL}`);
  await expect(page.getByText('Create your account')).toBeVisible();
  await expect(page.getByTestId('sign-up-location')).toContainText('Collective Chartrons');
}

async function fillPerson(page: Page, email: string) {
  await typeInto(page, 'sign-up-firstname', 'Jeanne');
  await typeInto(page, 'sign-up-lastname', 'Dupuis');
  await typeInto(page, 'sign-up-email', email);
}

/**
 * Compares the whole address, which keeps register/user and register/group apart.
 */
const posted = async (path: string) =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.url === path);

test('a registration link asks for an account as a member of the chosen location', async ({
  page,
}) => {
  await openRegistrationLink(page);
  // Moves away from the preselected Chartrons, so the UUID in the posted body can come from the
  // choice alone.
  await choose(page, 'sign-up-location', 'Collective Saint-Michel');
  const submit = page.getByTestId('sign-up-submit');
  await fillPerson(page, 'Jeanne.Dupuis@Example.TEST');
  // Lower-cased as typed.
  await expect(page.getByTestId('sign-up-email')).toHaveValue('jeanne.dupuis@example.test');
  await choose(page, 'sign-up-language', 'French');
  await tap(submit);

  await expect(
    page.getByText('Please verify your inbox, you will receive an e-mail shortly.'),
  ).toBeVisible();
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();
  const [request] = await posted(`${COLLECTIVE_HREF}/register/user`);
  // The language chosen as French travels as the code fr-FR, and the location as its UUID, not the
  // name on screen.
  expect(request?.body).toEqual({
    user: {
      email: 'jeanne.dupuis@example.test',
      firstname: 'Jeanne',
      lastname: 'Dupuis',
      language: 'fr-FR',
    },
    primary_location_uuid: SAINT_MICHEL,
  });
});

test('with a company name it asks for a company account', async ({ page }) => {
  await openRegistrationLink(page);
  await fillPerson(page, 'jeanne@atelier.test');
  await typeInto(page, 'sign-up-company', 'Atelier Dupuis');
  await tap(page.getByTestId('sign-up-submit'));

  await expect(
    page.getByText('Please verify your inbox, you will receive an e-mail shortly.'),
  ).toBeVisible();
  const [request] = await posted(`${COLLECTIVE_HREF}/register/group`);
  // No location was chosen here, so the preselected Chartrons is sent, both for the request as a
  // whole and for the manager.
  expect(request?.body).toEqual({
    primary_location_uuid: CHARTRONS,
    group: { name: 'Atelier Dupuis' },
    manager: {
      email: 'jeanne@atelier.test',
      firstname: 'Jeanne',
      lastname: 'Dupuis',
      language: '',
      primary_location: { uuid: CHARTRONS },
    },
  });
});

test('an address that already has an account is refused with the API message', async ({ page }) => {
  await openRegistrationLink(page);
  await fillPerson(page, 'alice@tamsel.test');
  await tap(page.getByTestId('sign-up-submit'));

  await expect(page.getByText('An account already exists with this e-mail address.')).toBeVisible();
  await expect(page.getByTestId('sign-up-firstname')).toHaveValue('Jeanne');
  await expect(page.getByTestId('sign-up-email')).toHaveValue('alice@tamsel.test');
  await expect(page.getByTestId('sign-up-submit')).toBeEnabled();
  // One POST shows that the refusal came from the back end and was not retried. The enabled button
  // lets the member correct the address and try again.
  expect(await posted(`${COLLECTIVE_HREF}/register/user`)).toHaveLength(1);
});
