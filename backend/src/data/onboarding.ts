/*
 * Fixed data for members who are invited but not yet signed up, together with the terms they can
 * read and the names that two searches draw on. Everything is a constant built once at load, so
 * the module has no calls to order, but whoever imports a list shares the same object. The pieces
 * refer to each other by plain strings: the invitation carries the member's uuid, and the terms
 * are keyed by the space domains that members list in `spaces`. A text document is split in two,
 * with its title and link in TERMS and its body in TEXT_DOCUMENTS.
 */
import type { SeedInvite, SeedMember } from './types';

/** A space's terms document, as the terms list sends it. */
export interface TermsDocument {
  /**
   * Shown text in the space's own language, not a translation key: the hub's titles are English
   * and the Lyon one is French.
   */
  title: string;
  /**
   * The entries marked 'file' link to a PDF under /files/terms, while the 'text' entry links to an
   * API path and needs a body in TEXT_DOCUMENTS.
   */
  type: 'file' | 'text';
  /**
   * A path from the site root, without a host. For the charter, taking '/api/public/documents/'
   * off the front leaves 'tamsel-hub/community-charter', which is its key in TEXT_DOCUMENTS, so a
   * rename has to change both.
   */
  link: string;
}

/**
 * Used by both the member and his invitation below; the two must stay equal or the invitation
 * points at nobody in ONBOARDING_MEMBERS.
 */
export const HUGO_UUID = 'c6a1d2e3-0000-4000-8000-000000001a60';

/** Invited members who have no account yet. */
export const ONBOARDING_MEMBERS: SeedMember[] = [
  {
    uuid: HUGO_UUID,
    firstname: 'Hugo',
    lastname: 'Bernard',
    email: 'hugo@tamsel.test',
    password: '',
    language: 'fr',
    sessionTokens: [],
    spaces: ['tamsel-lyon'],
    primarySpace: 'tamsel-lyon',
    username: 'hugo.bernard',
  },
];

/** Invitations besides Farah's: one into a space whose networking is off. */
export const ONBOARDING_INVITES: SeedInvite[] = [
  { key: 'invite-key-hugo-lyon', space: 'tamsel-lyon', member: HUGO_UUID },
];

/** The terms documents per space domain; a space missing here has none. */
export const TERMS: Record<string, TermsDocument[]> = {
  'tamsel-hub': [
    { title: 'House rules', type: 'file', link: '/files/terms/tamsel-hub/house-rules.pdf' },
    {
      title: 'Community charter',
      type: 'text',
      link: '/api/public/documents/tamsel-hub/community-charter',
    },
  ],
  'tamsel-lyon': [
    { title: 'Règlement intérieur', type: 'file', link: '/files/terms/tamsel-lyon/reglement.pdf' },
  ],
};

/** Text documents by path, as authors typed them: bare links, line breaks, stray markup. */
export const TEXT_DOCUMENTS: Record<string, string> = {
  'tamsel-hub/community-charter': [
    '<h2>Community charter</h2>',
    'Be kind to the people around you.',
    'Quiet hours:    9:00 to 11:00 in the library.',
    '',
    'The full house rules: https://www.tamsel.com/house-rules',
    'Already linked: <a href="https://www.tamsel.com/privacy">https://www.tamsel.com/privacy</a>',
    '<script>window.__termsScript = true</script>',
    '<img src="x" onerror="window.__termsImage = true">',
    '<b onclick="window.__termsClick = true">Questions?</b> <a href="javascript:window.__termsLink = true">Write to us</a>',
  ].join('\n'),
};

/** Names the skills search answers from. */
export const SKILLS = [
  'Accounting',
  'Advertising',
  'Agile coaching',
  'Animation',
  'Architecture',
  'Art direction',
  'Backend development',
  'Blockchain',
  'Branding',
  'Business development',
  'Carpentry',
  'Cloud computing',
  'Coaching',
  'Community management',
  'Content strategy',
  'Copywriting',
  'Customer success',
  'Cybersecurity',
  'Data analysis',
  'Data engineering',
  'Data science',
  'Database administration',
  'Design',
  'Design systems',
  'Design thinking',
  'Desktop publishing',
  'DevOps',
  'Digital marketing',
  'E-commerce',
  'Editing',
  'Embedded systems',
  'Event planning',
  'Facilitation',
  'Finance',
  'Fundraising',
  'Game design',
  'Graphic design',
  'Growth hacking',
  'Human resources',
  'Illustration',
  'Interior design',
  'iOS development',
  'Journalism',
  'Law',
  'Leadership',
  'Machine learning',
  'Marketing',
  'Mobile development',
  'Motion design',
  'Negotiation',
  'Photography',
  'Podcasting',
  'Product design',
  'Product management',
  'Project management',
  'Public relations',
  'Public speaking',
  'Recruiting',
  'Research',
  'Sales',
  'SEO',
  'Social media',
  'Software architecture',
  'Sound design',
  'Strategy',
  'Technical writing',
  'Translation',
  'UI design',
  'User research',
  'UX design',
  'Video editing',
  'Web design',
  'Web development',
  'Writing',
];

/** Names the interests search answers from. */
export const PASSIONS = [
  'Baking',
  'Basketball',
  'Board games',
  'Bouldering',
  'Camping',
  'Chess',
  'Climbing',
  'Cinema',
  'Cooking',
  'Cycling',
  'Dance',
  'Design',
  'Drawing',
  'Fishing',
  'Gardening',
  'Hiking',
  'History',
  'Jazz',
  'Knitting',
  'Languages',
  'Meditation',
  'Painting',
  'Photography',
  'Podcasts',
  'Poetry',
  'Pottery',
  'Reading',
  'Running',
  'Sailing',
  'Skiing',
  'Soccer',
  'Surfing',
  'Swimming',
  'Tennis',
  'Theatre',
  'Travel',
  'Video games',
  'Volunteering',
  'Wine',
  'Yoga',
];
