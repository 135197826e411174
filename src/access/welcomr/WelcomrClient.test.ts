/*
 * Runs the client against a fake service that answers by k-token and records each request. Most
 * tests go through a helper that starts a fresh client from stored text and hands back the client,
 * the texts it saved and the calls it made. Tests that must look at a client after a failed start
 * build it themselves, because the helper rejects along with the start. They cover which doors are
 * listed, what is kept or saved after each kind of answer, and the address used to open a door.
 */
import { WelcomrClient, type WelcomrFetch } from './WelcomrClient';

// The gateway has its own host, which lets the fake service tell an opening from a data request.
jest.mock('../../foundation/config', () => ({
  config: {
    welcomrApiUrl: 'https://data.test',
    welcomrIntegrationApiUrl: 'https://data-int.test',
    welcomrGatewayUrl: 'https://gate.test',
  },
}));

const DAY = 24 * 3600 * 1000;
/**
 * Counted from the real clock, so the key windows hold on whatever day the tests run.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * By default the window runs from yesterday to tomorrow. Without extB the field is left out
 * altogether rather than set to undefined.
 */
const key = (phy: string, salt: string, extB?: string, from = -1, to = 1) => ({
  phy,
  salt,
  ...(extB ? { extB } : {}),
  startDate: at(from),
  endDate: at(to),
});
const device = (name: string, phy: string, code = `code-${name}`) => ({ name, code, phy });
/**
 * Pass null to leave extA out; undefined would bring back the default.
 */
const answer = (
  token: string,
  keys: unknown[],
  locations: unknown[],
  extA: string | null = 'ea',
) => ({
  token,
  ...(extA === null ? {} : { extA }),
  keys,
  metadata: [{ locations }],
});

/** Answers per k-token (status 200 with the body, or a status alone); records each request. */
function service(answers: Record<string, unknown>) {
  const calls: { address: string; token?: string }[] = [];
  const fetch: WelcomrFetch = async (address, options) => {
    const token = options?.headers?.['k-token'];
    // Recorded before the answer is chosen, so requests that end in an error status count too.
    calls.push({ address, token });
    // The gateway accepts each opening, whatever token comes with it.
    if (address.startsWith('https://gate.test')) return { status: 200, json: async () => ({}) };
    const found = token === undefined ? undefined : answers[token];
    // A number stands for a bare status: { gone: 404 } answers 404 with an empty body.
    if (typeof found === 'number') return { status: found, json: async () => ({}) };
    if (found === undefined) return { status: 404, json: async () => ({}) };
    return { status: 200, json: async () => found };
  };
  return { fetch, calls };
}

/**
 * Resolves once start has finished, so saved and calls already hold what the refresh did.
 */
async function started(db: string, answers: Record<string, unknown>) {
  const saved: string[] = [];
  const { fetch, calls } = service(answers);
  const client = new WelcomrClient();
  await client.start({
    environment: 'PRODUCTION',
    db,
    storageDelegate: (text) => void saved.push(text),
    fetch,
  });
  return { client, saved, calls };
}

/**
 * Sources in the current shape, without locations, so a door listed later must come from an
 * answer.
 */
const stored = (...tokens: string[]) =>
  JSON.stringify(tokens.map((token) => ({ token, extA: 'old', locations: [] })));

describe('WelcomrClient', () => {
  // A door's id is phy followed by salt: key A with salt 1 gives A1. Twin A shares that phy, but
  // Door A has already used the key in Hall; Annex A may use it again because it is in another
  // location.
  it('lists only devices with a key valid now, each key serving one device per location', async () => {
    const { client } = await started(stored('t1'), {
      t1: answer(
        't1-next',
        [
          key('A', '1', 'b-a'),
          key('B', '2', 'b-b', 1, 30), // from tomorrow
          key('C', '3', 'b-c', -30, -1), // ended
          key('D', '4'), // no opening credential
          key('E', '5', 'b-e-first'),
          key('E', '5', 'b-e-last'), // same id: the later one wins
        ],
        [
          {
            name: 'Hall',
            address: '1 rue',
            devices: [
              device('Door A', 'A'),
              device('Twin A', 'A'),
              device('Door B', 'B'),
              device('Door C', 'C'),
              device('Door D', 'D'),
            ],
          },
          {
            name: 'Annex',
            address: '2 rue',
            devices: [device('Annex A', 'A'), device('Door E', 'E')],
          },
        ],
      ),
    });
    const [source] = await client.listAccessSources();
    expect(source!.locations.map((l) => l.accessPoints.map((p) => [p.name, p.id, p.extB]))).toEqual(
      [
        [['Door A', 'A1', 'b-a']],
        [
          ['Annex A', 'A1', 'b-a'],
          ['Door E', 'E5', 'b-e-last'],
        ],
      ],
    );
    // The answer's token replaces the stored one, while initialToken keeps the one the source
    // started with.
    expect(source).toMatchObject({ token: 't1-next', initialToken: 't1' });
    // The same key in two locations is listed once, with the later location.
    const listing = await client.listAccessPoints();
    expect([...listing.keys()]).toEqual(['A1', 'E5']);
    expect(listing.get('A1')).toMatchObject({ name: 'Annex A', location: { name: 'Annex' } });
  });

  it('drops a source the service no longer knows and still refreshes the ones after it', async () => {
    const { client, saved, calls } = await started(stored('gone', 'kept', 'also'), {
      gone: 404,
      kept: answer('kept', [], []),
      also: answer('also', [], []),
    });
    // The 404 for the first source does not end the loop: the other two are still asked, in stored
    // order.
    expect(calls.map((c) => c.token)).toEqual(['gone', 'kept', 'also']);
    expect((await client.listAccessSources()).map((s) => s.token)).toEqual(['kept', 'also']);
    // Comparing the key list as an array also fixes the order of the fields in the saved text.
    expect(Object.keys(JSON.parse(saved[0]!)[0])).toEqual([
      'token',
      'extA',
      'locations',
      'initialToken',
    ]);
  });

  // An entry with doors instead of locations is dropped before any request is made, and the
  // resulting empty list is still saved.
  it('discards stored sources of the older shape and saves "[]" for none', async () => {
    const { saved, calls } = await started(JSON.stringify([{ token: 'old', doors: [] }]), {});
    expect(calls).toEqual([]);
    expect(saved).toEqual(['[]']);
  });

  // Unlike a 404, which drops one source, an incomplete answer rejects the start. The inner reason
  // stays readable at the end of the nested message.
  it.each([
    [
      'no remote opening for the member',
      answer('t', [], [], null),
      'User not allowed to use remote opening',
    ],
    ['no metadata', { token: 't', extA: 'ea', keys: [] }, 'metadata missing'],
    ['no token', { extA: 'ea', keys: [], metadata: [{ locations: [] }] }, 'token missing'],
    ['an empty token', answer('', [], []), 'token missing'],
  ])('fails the whole start when the answer has %s', async (_case, body, inner) => {
    // If the start succeeded, this would be an object instead of a message and the comparison
    // would fail.
    const failure = await started(stored('t'), { t: body }).catch((e: Error) => e.message);
    expect(failure).toBe(
      `Please provide Environment, stored DB or empty string and storage helper function (Error: Device seems offline - could not fetch data Error: ${inner})`,
    );
  });

  it('keeps the stored sources as they were after an answer without a token', async () => {
    const saved: string[] = [];
    const client = new WelcomrClient();
    const { fetch } = service({ t: { extA: 'ea', keys: [], metadata: [{ locations: [] }] } });
    const options = {
      environment: 'PRODUCTION',
      storageDelegate: (text: string) => void saved.push(text),
      fetch,
    };
    await expect(client.start({ ...options, db: stored('t') })).rejects.toThrow('token missing');
    // The client stays usable after the rejected start, but a failed add must not append: the list
    // below still holds a single "t".
    await expect(client.addAccessSource('t')).rejects.toThrow('token missing');
    // Nothing was saved, so the stored "t" still stands for the next refresh.
    expect(saved).toEqual([]);
    expect((await client.listAccessSources()).map((source) => source.token)).toEqual(['t']);
  });

  it('refuses an unknown environment before anything else', async () => {
    const client = new WelcomrClient();
    await expect(
      client.start({
        environment: 'STAGING',
        db: '',
        storageDelegate: () => undefined,
        fetch: service({}).fetch,
      }),
    ).rejects.toThrow('(Error: Env missing)');
  });

  // The device matches two keys, and the opening uses the first one's credential, b&1. Unencoded,
  // its & would split the query and the + in extA would be read as a space.
  it('opens the target of the last location holding the door, credentials percent-encoded', async () => {
    const { client, calls } = await started(stored('t1'), {
      t1: answer(
        't1',
        [key('A', '1', 'b&1'), key('A', '2', 'b=2')],
        [
          { name: 'Hall', address: '', devices: [device('Door', 'A', 'c-1')] },
          { name: 'Annex', address: '', devices: [device('Door', 'A', 'c-1')] },
        ],
        'a+/x',
      ),
    });
    expect(await client.doAction({ code: 'c-1' })).toBe(true);
    expect(calls.at(-1)!.address).toBe(
      'https://gate.test/PRODUCTION/open?extA=a%2B%2Fx&extB=b%261',
    );
    // An unknown door rejects instead of resolving to false.
    await expect(client.doAction({ id: 'nope' })).rejects.toThrow('Access point not found');
  });

  // An empty text starts the client without sources. Tokens are not made unique, so the last save
  // holds both entries.
  it('appends an added source, also a token added twice', async () => {
    const { client, saved } = await started('', { t: answer('t', [], []) });
    await client.addAccessSource('t');
    await client.addAccessSource('t');
    expect(JSON.parse(saved.at(-1)!)).toHaveLength(2);
  });
});
