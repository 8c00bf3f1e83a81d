/*
 * Turns one search hit into the texts of its result card. searchCardOf picks the fields by domain,
 * passes them through small helpers for names, joined sub texts and locations, and builds the
 * detail lines in the order they are shown. A missing or unreadable field becomes an empty string
 * on the way, and one filter at the end drops the lines left empty, so the branches list their
 * lines without checking them. Nothing is kept between calls; the wording comes from the
 * translation texts handed in.
 */
import { DATE_TIME_FORMATS } from '../../../config/constants';
import type { TranslationTexts } from '../../../i18n';
import type { SearchHit } from '../../../services/search';
import { getInspectionParentTypeLabel } from '../../../services/worklist';
import { formatSearchAddress, formatSearchMailingAddress, formatSearchStatus } from '../../../utils/address';
import { getContactDisplayInfo, type ContactLike } from '../../../utils/contactChannels';
import { formatDate } from '../../../utils/dateDisplay';
import { trimmedText, type ServerRecord } from '../../../utils/serverRecord';
import { isRecord } from '../../../utils/values';

/** What one result card shows: its name, sub text, status chip and detail lines. */
export interface SearchCardContent {
  name: string;
  subText: string;
  chipText: string;
  /**
   * onPress is present only on a contact's e-mail and phone lines; elsewhere the key is left out.
   */
  detailLines: Array<{ label: string; value: string; onPress?: () => void }>;
}

/**
 * The first four are not read in this module: they are needed because t is passed on whole to
 * getInspectionParentTypeLabel.
 */
type Texts = Pick<
  TranslationTexts,
  | 'license'
  | 'permit'
  | 'codeEnforcement'
  | 'searchRecurringInspection'
  | 'searchAssignedTo'
  | 'scheduledDate'
  | 'address'
  | 'searchCompletionDate'
  | 'searchLocatedBy'
  | 'searchNearIntersectionOf'
  | 'searchReportedBy'
  | 'projectName'
  | 'searchInspectionArea'
  | 'searchZone'
  | 'searchDba'
  | 'searchNeighborhood'
  | 'owner'
  | 'phone'
  | 'email'
  | 'noAddressExists'
>;

// Dates as every other screen shows them.
const SHOWN_DATE = DATE_TIME_FORMATS.DATE_WITH_SLASHES;

/**
 * A field as a card shows it: a text or number as it is, a named record (a zone, an area, a person) by
 * its `Name`, anything else as nothing, never "[object Object]".
 */
function shownText(value: unknown): string {
  if (isRecord(value)) {
    // typeof null is also 'object', so a null Name and a nested one both end as no text.
    return trimmedText(typeof value.Name === 'object' ? '' : value.Name);
  }
  return typeof value === 'string' || typeof value === 'number' ? trimmedText(value) : '';
}

/**
 * Falls back on an empty field as well as an absent one: an inspection without a Type is named by
 * the hit's title.
 */
const orTitle = (value: unknown, hit: SearchHit) => shownText(value) || hit.title || '';
/**
 * Empty parts are removed first, so a parent type without a number gives "Custom", not " -
 * Custom".
 */
const joinDash = (...parts: string[]) => parts.filter(part => part !== '').join(' - ');
/** The second field only when the first is absent, not when it is empty. */
const absentOr = (first: unknown, second: unknown) => (first === undefined || first === null ? second : first);

function locatedBy(raw: ServerRecord, t: Texts): string {
  const general = shownText(raw.SiteGeneralLocation);
  const intersection = shownText(raw.SiteClosestIntersection);
  if (intersection === '') {
    return general;
  }
  const near = `${t.searchNearIntersectionOf} ${intersection}`;
  // With "Behind the mill" and "Elm & Oak" the English text is "Behind the mill. Near intersection
  // of Elm & Oak".
  return general !== '' ? `${general}. ${near}` : near;
}

/**
 * The card of a hit in its domain (the screen's domain, else the hit's). Lines whose value is empty are
 * dropped; a contact's address line always shows. `onContact` opens the contact sheet.
 */
export function searchCardOf(
  domain: string,
  hit: SearchHit,
  t: Texts,
  onContact: () => void = () => undefined,
): SearchCardContent {
  const raw: ServerRecord = hit.raw ?? {};
  // Values go through shownText here, so a branch may pass a raw record such as a zone, and an
  // unusable one becomes '' for the filter at the end to drop.
  const line = (label: string, value: unknown, onPress?: () => void) => ({
    label,
    value: shownText(value),
    ...(onPress ? { onPress } : {}),
  });
  const status = formatSearchStatus(raw.Status);
  // Cases and licences prefer the state to the status: "Open" with "in review" shows "Open", and
  // "in review" alone shows "In Review".
  const statusState = shownText(raw.StatusState);
  let card: SearchCardContent;
  switch (domain) {
    case 'INSPECTIONS':
      card = {
        name: orTitle(raw.Type, hit),
        subText: joinDash(shownText(raw.ParentNumber), getInspectionParentTypeLabel(raw.ParentType, t)),
        chipText: status,
        detailLines: [
          line(t.searchAssignedTo, raw.Inspector),
          line(t.scheduledDate, formatDate(raw.Scheduled, SHOWN_DATE)),
          line(t.address, formatSearchAddress(raw)),
          line(t.searchCompletionDate, formatDate(raw.Completion, SHOWN_DATE)),
        ],
      };
      break;
    case 'CODE_ENFORCEMENT':
      card = {
        name: orTitle(raw.Number, hit),
        subText: shownText(raw.Type),
        chipText: statusState || status,
        detailLines: [
          line(t.searchAssignedTo, raw.AssignedTo),
          line(t.searchLocatedBy, locatedBy(raw, t)),
          line(t.address, formatSearchAddress(raw)),
        ],
      };
      break;
    // Requests read the general location alone; unlike on a case, an intersection in the record is
    // not shown.
    case 'CODE_ENFORCEMENT_REQUEST':
      card = {
        name: orTitle(raw.Number, hit),
        subText: '',
        chipText: status,
        detailLines: [
          line(t.searchReportedBy, raw.ReporterName),
          line(t.searchLocatedBy, raw.SiteGeneralLocation),
          line(t.address, formatSearchAddress(raw)),
        ],
      };
      break;
    case 'PERMITTING':
      card = {
        name: orTitle(raw.Number, hit),
        subText: shownText(raw.Type),
        chipText: status,
        detailLines: [
          line(t.address, formatSearchAddress(raw)),
          line(t.projectName, raw.ProjectName),
          line(t.searchInspectionArea, raw.SiteInspectionArea),
          line(t.searchZone, raw.SiteZone),
        ],
      };
      break;
    case 'RECURRING_INSPECTIONS':
      card = {
        name: orTitle(raw.Number, hit),
        subText: shownText(raw.Type),
        chipText: status,
        detailLines: [line(t.searchLocatedBy, raw.SiteGeneralLocation), line(t.address, formatSearchAddress(raw))],
      };
      break;
    case 'LICENSING':
      card = {
        name: orTitle(raw.Number, hit),
        subText: shownText(raw.Type),
        chipText: statusState || status,
        detailLines: [line(t.searchDba, raw.DoingBusinessAs), line(t.address, formatSearchAddress(raw))],
      };
      break;
    // An empty first field blocks its fallback: SiteNeighborhood '' with Neighborhood "North"
    // shows no line, while a missing SiteZone lets Zone "R2" through.
    case 'PARCELS':
      card = {
        name: orTitle(raw.Number, hit),
        subText: '',
        chipText: '',
        detailLines: [
          line(t.address, formatSearchAddress(raw)),
          line(t.searchNeighborhood, absentOr(raw.SiteNeighborhood, raw.Neighborhood)),
          line(t.searchZone, absentOr(raw.SiteZone, raw.Zone)),
          line(t.owner, absentOr(raw.OwnerName, raw.PrimaryOwner)),
          line(t.phone, raw.OwnerPhone),
          line(t.email, raw.OwnerEmail),
        ],
      };
      break;
    case 'CONTACTS': {
      // E-mail and phone may come as a plain field or, for e-mail, as a list with a primary entry,
      // so the choice is left to this helper.
      const contact = getContactDisplayInfo(raw as ContactLike);
      // The fallback text keeps the address line from being filtered out. E-mail and phone carry
      // onContact even when the caller gave none, as the parameter defaults to a function that
      // does nothing.
      card = {
        name: orTitle(raw.DisplayName, hit),
        subText: '',
        chipText: '',
        detailLines: [
          line(t.address, formatSearchMailingAddress(raw) || t.noAddressExists),
          line(t.email, contact.email, onContact),
          line(t.phone, contact.phone, onContact),
        ],
      };
      break;
    }
    default:
      // A domain without a card of its own still shows the hit's title.
      card = { name: hit.title ?? '', subText: '', chipText: '', detailLines: [] };
  }
  // Filtering last, on the finished text, gives all branches one rule for empty lines and keeps
  // their order.
  return { ...card, detailLines: card.detailLines.filter(entry => entry.value !== '') };
}
