/*
 * Collects the seed data of the separate subject and passage modules into two read-only lists, one
 * of categories and one of reading passages.
 */
import type { SeedCategory, SeedPassage } from './types';
import { behavioralScience } from './behavioral_science';
import { biochemistry } from './biochemistry';
import { biology } from './biology';
import { generalChemistry } from './general_chemistry';
import { organicChemistry } from './organic_chemistry';
import { physics } from './physics';
import { experimentPassages } from './experiment_passages';
import { passages } from './passages';

/** The category tree in the order it is served: the six subjects, by name. */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  behavioralScience,
  biochemistry,
  biology,
  generalChemistry,
  organicChemistry,
  physics,
];

/**
 * Spreading makes a new array holding the same passage objects, with the experiment passages
 * placed last.
 */
export const SEED_PASSAGES: readonly SeedPassage[] = [...passages, ...experimentPassages];
