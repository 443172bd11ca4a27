/** Category ids that change what an FRA holds; legionella (13) has no FRA sheets. */
export const GENERAL_CATEGORY_ID = 1;
export const NO_OCCUPANTS_CATEGORY_ID = 14;
export const FIRE_DOOR_CATEGORY_ID = 15;
export const PAS79_PART1_CATEGORY_ID = 17;
export const PAS79_PART2_CATEGORY_ID = 18;

/** Every category whose inspections are fire risk assessments. */
export const FRA_CATEGORY_IDS = [1, 14, 15, 16, 17, 18] as const;

export type FraCategoryId = (typeof FRA_CATEGORY_IDS)[number];

export function isFraCategoryId(id: number): id is FraCategoryId {
  return (FRA_CATEGORY_IDS as readonly number[]).includes(id);
}
