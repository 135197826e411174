// The uuids and session tokens that more than one part of the seeded data set names. A leaf:
// it imports nothing, so any seed, store or test can take them without pulling in the rest.

/** Sessions that are signed in at every reset. */
export const MEMBER_SESSION_TOKEN = 'ory_st_alice_session';
export const DEMO_SESSION_TOKEN = 'ory_st_demo_member_session';
export const JADE_SESSION_TOKEN = 'ory_st_jade_session';

// Spaces.
export const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
export const LYON_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e02';
export const DEMO_SPACE_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e99';
export const GATEWAY_SPACE_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e40';

// Members.
export const ALICE_UUID = 'c6a1d2e3-0000-4000-8000-00000000a11c';
export const DANA_UUID = 'c6a1d2e3-0000-4000-8000-0000000de301';
export const BRUNO_UUID = 'c6a1d2e3-0000-4000-8000-00000000b007';
export const CHLOE_UUID = 'c6a1d2e3-0000-4000-8000-00000000c410';
export const DIEGO_UUID = 'c6a1d2e3-0000-4000-8000-00000000d1e6';
export const COMMUNITY_MANAGER_UUID = 'c6a1d2e3-0000-4000-8000-00000000e33a';
export const FARAH_UUID = 'c6a1d2e3-0000-4000-8000-00000000f0a7';
export const GASTON_UUID = 'c6a1d2e3-0000-4000-8000-000000009a77';
export const HELENE_UUID = 'c6a1d2e3-0000-4000-8000-0000000b7100';
export const IRIS_UUID = 'c6a1d2e3-0000-4000-8000-0000000c5700';
export const INES_UUID = 'c6a1d2e3-0000-4000-8000-0000000a0011';
export const JADE_UUID = 'c6a1d2e3-0000-4000-8000-0000000ad700';
export const ELODIE_UUID = 'c6a1d2e3-0000-4000-8000-0000000a0030';

// Companies of the hub, and Alice's in Lyon.
export const MAPLE_STUDIO_UUID = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
export const NORTHWIND_UUID = 'a7e0c1b2-0000-4000-8000-0000000c0a02';
export const ATELIER_CONFLUENCE_UUID = 'a7e0c1b2-0000-4000-8000-0000000c0a03';

/** A hub room that Alice books without paying. */
export const LYNX_UUID = '8b0c3f52-6c1e-4a3b-9d7e-0003014d5e01';

/** The hub's member segments. */
export const SEGMENTS = {
  FREELANCERS: '5e6d0000-0000-4000-8000-00000000f001',
  RESIDENT_COMPANIES: '5e6d0000-0000-4000-8000-00000000c002',
  STAFF: '5e6d0000-0000-4000-8000-00000000e003',
} as const;
