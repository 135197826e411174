// Partner offers of the hub, in three categories; one without a link to redeem it.

export interface SeedBenefit {
  uuid: string;
  provider: string;
  logo_picture: string;
  offer: string;
  description: string;
  how_to_use_it: string;
  /**
   * Null when the offer can't be redeemed online.
   */
  link: string | null;
  /**
   * Uuids of categories, not their names.
   */
  categories: string[];
}

export interface SeedBenefitCategory {
  uuid: string;
  name: string;
}

/**
 * Two-digit padding completes the twelve-character last group, so numbers stay valid up to 99;
 * category 3 ends in ca703.
 */
const category = (n: number) => `b3c4d5e6-0000-4000-8000-0000000ca7${String(n).padStart(2, '0')}`;
const benefit = (n: number) => `b3c4d5e6-0000-4000-8000-00000000be${String(n).padStart(2, '0')}`;

export const BENEFIT_CATEGORIES: Record<string, SeedBenefitCategory[]> = {
  'tamsel-hub': [
    { uuid: category(1), name: 'Food & drinks' },
    { uuid: category(2), name: 'Wellness' },
    { uuid: category(3), name: 'Software' },
  ],
};

/**
 * The last number is passed to `category`, so it must be one listed in the categories above. Row
 * order counts as well: uuid, logo and link come from the position, and the missing link is tied
 * to the second row.
 */
const PROVIDERS: [string, string, number][] = [
  ['Café Olimpico', '10% off every coffee', 1],
  ['Mile End Bagels', 'A free bagel with any order', 1],
  ['Yoga Saint-Laurent', 'First month at half price', 2],
  ['Climb Montréal', 'Two free day passes', 2],
  ['Figma', '3 months of the Professional plan', 3],
  ['Notion', '$500 of credits', 3],
  ['Linear', '6 months free', 3],
  ['Jus Dose', '15% off fresh juices', 1],
  ['Spa Bota Bota', 'Weekday access at 20% off', 2],
  ['1Password', '50% off the first year', 3],
];

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. Figma, at
 * index 4, gets the uuid ending in be05, a link ending in /5 and category 3.
 */
export function benefitsSeed(): Record<string, SeedBenefit[]> {
  return {
    'tamsel-hub': PROVIDERS.map(([provider, offer, cat], index) => ({
      uuid: benefit(index + 1),
      provider,
      logo_picture: `/files/benefits/${benefit(index + 1)}.png`,
      offer,
      description: `${provider} welcomes Tamsel members.`,
      how_to_use_it: 'Show your Tamsel badge at the counter, or use the code TAMSEL online.',
      // The bagel shop takes no online redemption.
      link: index === 1 ? null : `https://partners.tamsel.test/${index + 1}`,
      categories: [category(cat)],
    })),
  };
}
