import type { InstituteModel } from '@quillcrest/core';

/** Verified institutions the lookup knows from the start; made-up names and domains. */
export const SEED_INSTITUTIONS: readonly Required<Omit<InstituteModel, 'id' | 'is_verified'>>[] = [
  {
    name: 'Northbridge State University',
    alpha_two_code: 'US',
    'state-province': 'Ohio',
    country: 'United States',
    domains: ['northbridge.edu'],
    web_pages: ['https://www.northbridge.edu'],
  },
  {
    name: 'Cedar Valley College of Medicine',
    alpha_two_code: 'US',
    'state-province': 'Oregon',
    country: 'United States',
    domains: ['cedarvalley.edu', 'cvcm.edu'],
    web_pages: ['https://www.cedarvalley.edu'],
  },
  {
    name: 'Harbor Point University',
    alpha_two_code: 'US',
    'state-province': 'Massachusetts',
    country: 'United States',
    domains: ['harborpoint.edu'],
    web_pages: ['https://harborpoint.edu'],
  },
  {
    name: 'Maple Ridge University',
    alpha_two_code: 'CA',
    'state-province': 'British Columbia',
    country: 'Canada',
    domains: ['mapleridge.edu'],
    web_pages: ['https://www.mapleridge.edu'],
  },
  {
    name: 'Prairie Lakes Health Sciences University',
    alpha_two_code: 'CA',
    'state-province': 'Manitoba',
    country: 'Canada',
    domains: ['prairielakes.edu'],
    web_pages: ['https://prairielakes.edu'],
  },
];
