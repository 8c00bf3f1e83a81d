/*
 * Turns a loaded request into what the request screen shows: records of translated label to text,
 * one per section, and the parcel object handed to the parcel route. The functions are pure and
 * accept a null record, so the sections can be built before the request has arrived.
 */
import { DATE_TIME_FORMATS } from '../../config/constants';
import type { TranslationTexts } from '../../i18n';
import { isCaseRequestConverted, type CaseRequestForm } from '../../services/case-request';
import { formatDate } from '../../utils/dateDisplay';
import { textOf as text } from '../../utils/serverRecord';

/** The label and value rows of the request screen's sections, built from the loaded request. */

type Rows = Record<string, string>;

/** Up to three lines: the street; the city and state joined by ", "; the zip code; empty parts left out. */
function formatAddressLines(street: unknown, city: unknown, state: unknown, zip: unknown): string {
  // Parts are trimmed before the empty ones are dropped, so a blank state leaves no stray comma:
  // '1 Main', 'Bay', ' ' and '' give "1 Main" and "Bay" on two lines.
  const place = [text(city).trim(), text(state).trim()].filter(part => part !== '').join(', ');
  return [text(street).trim(), place, text(zip).trim()].filter(part => part !== '').join('\n');
}

export interface RequestSections {
  main: Rows;
  reporter: Rows;
  site: Rows;
  /** Only online. */
  location: Rows | null;
}

export function buildRequestSections(
  record: Partial<CaseRequestForm> | null,
  t: TranslationTexts,
  online: boolean,
): RequestSections {
  // A null record is read as an empty one, so the labels stay and the text values are empty.
  const r = record ?? {};
  // The labels are the keys, and the rows are drawn in the order they are added here. Two labels
  // with the same translation would merge into one row. The case row exists only for a converted
  // request.
  const main: Rows = {
    [t.dateOfRequest]: formatDate(r.RequestedDate, DATE_TIME_FORMATS.DATE_TIME_WITH_MERIDIAN),
    [t.statusDate]: formatDate(r.StatusDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    ...(record && isCaseRequestConverted(record as Record<string, unknown>)
      ? { [t.case]: text(r.CaseNumber) }
      : {}),
    [t.assignedTo]: text(r.AssignedToName),
    [t.dueDate]: formatDate(r.DueDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    [t.informationOnly]: r.IsInformationOnly ? t.yes : t.no,
    [t.requestComment]: text(r.Description),
    [t.resolution]: text(r.Resolution),
  };
  // An anonymous reporter gives a single row, which keeps any stored address, phone or email off
  // the screen.
  const reporter: Rows = r.IsReporterAnonymous
    ? { [t.reporter]: t.anonymous }
    : {
        [t.name]: text(r.ReporterName),
        [t.address]: formatAddressLines(
          r.ReporterStreet1,
          r.ReporterCity,
          r.ReporterState,
          r.ReporterZipCode,
        ),
        [t.primaryPhoneNumber]: text(r.ReporterPrimaryPhone),
        [t.otherPhoneNumber]: text(r.ReporterOtherPhone),
        [t.emailAddress]: text(r.ReporterEmailAddress),
      };
  const site: Rows = {
    [t.siteAddress]: formatAddressLines(r.SiteStreet1, r.SiteCity, r.SiteState, r.SiteZipCode),
    [t.generalLocation]: text(r.SiteGeneralLocation),
    [t.closestIntersection]: text(r.SiteClosestIntersection),
  };
  const location: Rows | null = online
    ? { [t.parcel]: text(r.ParcelNumber), [t.parcelOwner]: text(r.ParcelOwner) }
    : null;
  return { main, reporter, site, location };
}

/** The parcel of a request as the parcel details route takes it; null unless both its number and id are known. */
export function parcelItemOf(record: Partial<CaseRequestForm> | null) {
  const id = text(record?.ParcelId).trim();
  const number = text(record?.ParcelNumber).trim();
  // A null record already yields empty texts above; testing it again lets the compiler treat
  // record as present below.
  if (!record || id === '' || number === '') {
    return null;
  }
  // The same id goes out under three names. Coordinates use ?? so that 0 is kept and only a
  // missing value becomes null.
  return {
    id,
    Id: id,
    ParcelId: id,
    Number: number,
    Address1: text(record.SiteStreet1),
    PrimaryOwner: text(record.ParcelOwner),
    Latitude: record.Latitude ?? null,
    Longitude: record.Longitude ?? null,
    IsPrimary: true,
    Notes: [],
  };
}
