/** What every part of the seeded data set is built from: the seeding time and the pictures' address. */
export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

export interface SeedScene {
  now: number;
  /** The address of a seeded picture, by its name. */
  pic: (name: string) => string;
}
