import type { DemoRandom } from './random';
import type { Site } from './build';

/** The words and places the demo's generated records are drawn from. */
const CENTRE = { latitude: 44.6478, longitude: -63.5714 };
export const STREETS = [
  'Harbour View Rd',
  'Quarry Lane',
  'Elm Street',
  'Lighthouse Way',
  'Marsh Road',
  'Chapel Hill',
  'Beacon Avenue',
  'Mill Race',
  'Kingfisher Court',
  'Old Ferry Road',
  'Station Street',
  'Birch Crescent',
  'Windmill Drive',
  'Tidewater Blvd',
  'Orchard Row',
  'Granite Street',
];
export const FIRST_NAMES = [
  'Avery',
  'Jordan',
  'Priya',
  'Mateo',
  'Chloe',
  'Hamid',
  'Sofia',
  'Liam',
  'Noor',
  'Ethan',
  'Grace',
  'Kenji',
  'Amara',
  'Lucas',
  'Maya',
  'Owen',
  'Zara',
  'Felix',
  'Ines',
  'Rafael',
];
export const LAST_NAMES = [
  'Okafor',
  'Lindqvist',
  'Tremblay',
  'Nakamura',
  'Haddad',
  'Fraser',
  'Moreau',
  'Kowalski',
  'Silva',
  'MacLeod',
  'Osei',
  'Brennan',
  'Dubois',
  'Patel',
  'Ferreira',
  'Ahn',
];
export const PERMIT_TYPES = [
  'Residential Alteration',
  'New Single Family',
  'Electrical',
  'Plumbing',
  'Mechanical',
  'Demolition',
  'Deck and Patio',
];
export const PERMIT_INSPECTIONS = [
  'Footing',
  'Framing',
  'Rough Electrical',
  'Rough Plumbing',
  'Insulation',
  'Final Building',
];
export const LICENSE_TYPES = [
  'Food Service',
  'Short-Term Rental',
  'Mobile Vendor',
  'Liquor Premises',
  'Taxi Operator',
];
export const LICENSE_INSPECTIONS = ['Health and Safety', 'Fire Safety', 'Premises Review'];
export const CASE_TYPES = [
  'Property Maintenance',
  'Zoning Violation',
  'Noise Complaint',
  'Illegal Dumping',
  'Unsafe Structure',
];
export const CASE_INSPECTIONS = ['Site Visit', 'Compliance Check', 'Re-inspection'];
export const AREAS = ['North District', 'Harbourfront', 'Old Town', 'West Hills'];
export const TIME_SLOTS = ['Morning', 'Midday', 'Afternoon'];

export function makeSite(random: DemoRandom): Site {
  return {
    Street1: `${random.int(1, 2400)} ${random.pick(STREETS)}`,
    City: 'Harrow Bay',
    State: 'NS',
    ZipCode: `B3${random.pick(['H', 'J', 'K', 'L'])} ${random.int(1, 9)}${random.pick(['A', 'C', 'E', 'R'])}${random.int(1, 9)}`,
    Latitude: Number((CENTRE.latitude + (random.next() - 0.5) * 0.12).toFixed(6)),
    Longitude: Number((CENTRE.longitude + (random.next() - 0.5) * 0.18).toFixed(6)),
    Area: random.pick(AREAS),
  };
}
