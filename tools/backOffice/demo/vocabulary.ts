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

const POSTAL_DISTRICTS = ['H', 'J', 'K', 'L'];
const POSTAL_LETTERS = ['A', 'C', 'E', 'R'];

/**
 * A site of the town. Its address has the five-digit ZIP code the app's address forms take; with
 * `mayBeInternational`, about one site in sixteen is abroad instead: an international address, its
 * postal code in the international line, as the forms keep one marked "International". The same draws
 * make either, so the rest of the demo stays as it was drawn.
 */
export function makeSite(random: DemoRandom, { mayBeInternational = false } = {}): Site {
  const street = `${random.int(1, 2400)} ${random.pick(STREETS)}`;
  const district = random.pick(POSTAL_DISTRICTS);
  const first = random.int(1, 9);
  const letter = random.pick(POSTAL_LETTERS);
  const last = random.int(1, 9);
  const site: Site = {
    Street1: street,
    City: 'Harrow Bay',
    State: 'NS',
    ZipCode: `0${3 + POSTAL_DISTRICTS.indexOf(district)}${first}${POSTAL_LETTERS.indexOf(letter)}${last}`,
    Latitude: Number((CENTRE.latitude + (random.next() - 0.5) * 0.12).toFixed(6)),
    Longitude: Number((CENTRE.longitude + (random.next() - 0.5) * 0.18).toFixed(6)),
    Area: random.pick(AREAS),
  };
  if (mayBeInternational && district === 'L' && letter === 'R') {
    return {
      ...site,
      State: '',
      ZipCode: '',
      International: true,
      InternationalLine: `Harrow Bay NS B3${district} ${first}${letter}${last}`,
      Country: 'CA',
    };
  }
  return site;
}
