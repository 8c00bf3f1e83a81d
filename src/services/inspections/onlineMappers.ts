/*
 * Turns service answers into rows for the inspection-results screens. Each exported list mapper
 * unpacks its answer with records, copies every record and then writes derived ids, labels, dates
 * and nested objects over the copy; the lookup mapper does this for two lists and merges them.
 * Server ids usually come first when a key is chosen, with an index-based key where the mapper
 * provides one. Action statuses, correction statuses and levels share labelled for their label and
 * sort. Nothing is kept between calls, so the mappers can run in any order.
 */
import { DATE_TIME_FORMATS } from '../../config/constants';
import { MODEL_TYPES } from '../../config/modelTypes';
import { sortByDisplayOrder } from '../../database/tables/inspectionPermit/accountRules';
import { toApiRecords } from '../../utils/apiRecords';
import { formatDate } from '../../utils/dateDisplay';
import { sortByCodeUnits } from '../../utils/textOrder';
import { isRecord } from '../../utils/values';
import { mapOnlineActionNotes } from '../notes';
import { firstPresent, firstPresentText, textOf, type ServerRecord } from '../../utils/serverRecord';

/**
 * Entries that are not records are dropped before the mappers number the rows, so an index-based
 * key counts only the records that remain. Callers can read fields without checking the entry
 * first.
 */
function records(answer: unknown): ServerRecord[] {
  return toApiRecords<unknown>(answer).filter(isRecord);
}

/**
 * The server's answers behind the inspection-results screens, in the record shapes their offline
 * twins read from the local tables, so a screen reads the same fields whatever the source. Every
 * record keeps all the fields of the answer; the fields set here replace those of the same name.
 */

const textOr = (...values: unknown[]) => firstPresentText(...values);

/** Name, " - " and description, either empty when absent. */
const nameLabel = (record: ServerRecord) => `${textOf(record.Name)} - ${textOf(record.Description)}`;

/**
 * The empty cases are answered here so that formatDate never sees them and the screen gets an
 * empty text. 2024-05-01 becomes 05/01/2024.
 */
const shownDate = (value: unknown) =>
  value === undefined || value === null || value === ''
    ? ''
    : formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

/**
 * Takes the first argument that is a record, so the order of the arguments decides between two
 * spellings of a field. The copy is shallow, and the empty object for no match lets callers read
 * fields straight away.
 */
const recordOf = (...values: unknown[]): ServerRecord => {
  const found = values.find(isRecord);
  return found ? { ...found } : {};
};

function mapStatus(record: ServerRecord): ServerRecord {
  // The capitalised spelling wins when both are records. StatusId has no fallback here, whereas
  // the correction mapper falls back to an empty text.
  const status = recordOf(record.Status, record.status);
  return {
    ...status,
    StatusId: firstPresent(status.Id, status.StatusId),
    Name: textOf(status.Name),
    Description: textOf(status.Description),
  };
}

/** The occurrence's actions in display order, each with its status and its notes. */
export function mapOnlineOccurrenceActions(answer: unknown): ServerRecord[] {
  // Sorting happens on the raw records, before the mapping, while the rows still have exactly the
  // fields the server sent.
  return sortByDisplayOrder(records(answer)).map(record => {
    // Without either id the key is an empty text; there is no index-based key for actions, so
    // several such rows would share it.
    const actionId = firstPresent(record.Id, record.CaseInspectionOccurrenceActionId) ?? '';
    const statusDate = shownDate(record.StatusDate);
    // The spread must come first, or the raw StatusDate, Comment and Notes would overwrite the
    // shaped ones. StatusDate holds display text afterwards, so a caller that needs the raw date
    // has to take it from the answer.
    return {
      ...record,
      CaseInspectionOccurrenceActionId: actionId,
      id: firstPresent(record.id, actionId),
      value: actionId,
      label: nameLabel(record),
      Comment: textOf(record.Comment),
      StatusDate: statusDate,
      formattedStatusDate: statusDate,
      OccurrenceId: record.OccurrenceId,
      status: mapStatus(record),
      Notes: mapOnlineActionNotes(record.Notes, {
        parentNumber: textOf(record.ParentNumber),
        modelType: MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION,
      }),
    };
  });
}

export function mapOnlineOccurrenceCodeReferences(
  answer: unknown,
  screen: { parentNumber?: string; type?: string } = {},
): ServerRecord[] {
  return records(answer).map((record, index) => {
    // The key is always text: number 17 and " 17 " both give 17. The index-based key comes last
    // and is used only when the three id fields have nothing to offer.
    const key = textOr(
      record.Id,
      record.CaseInspectionOccurrenceActionCodeReferenceId,
      record.id,
      `code-ref-${index}`,
    ).trim();
    // The screen values only fill gaps; a parent number or type on the record wins. The row is
    // held in a variable because codeRef is set or removed afterwards.
    const mapped: ServerRecord = {
      ...record,
      CaseInspectionOccurrenceActionCodeReferenceId: key,
      id: firstPresent(record.id, key),
      Title: textOf(record.Title),
      Description: textOf(record.Description),
      LegalDescription: textOf(record.LegalDescription),
      InspectionActionId: textOr(record.InspectionActionId, record.ActionId, record.actionId),
      InspectionAction: textOr(record.InspectionAction, record.ActionName),
      ParentNumber: textOr(record.ParentNumber, screen.parentNumber),
      Type: textOr(record.Type, screen.type),
      OccurrenceId: textOr(record.OccurrenceId, record.ParentId),
    };
    // The same reference may come under three spellings. The test for a record skips a spelling
    // that holds null or plain text and goes on to the next.
    const reference = [record.CodeReference, record.codeReference, record.codeRef].find(isRecord);
    if (reference) {
      const referenceId = textOr(
        reference.Id,
        reference.CodeReferenceId,
        reference.JurisdictionViolationTypeId,
        reference.id,
      ).trim();
      // Title and LegalDescription stand in when Name and LegalText are absent, so a violation
      // type with the title IRC R310 shows that title as its name.
      mapped.codeRef = {
        ...reference,
        CodeReferenceId: referenceId,
        id: firstPresent(reference.id, referenceId),
        Name: textOr(reference.Name, reference.Title),
        Description: textOf(reference.Description),
        LegalText: textOr(reference.LegalText, reference.LegalDescription),
      };
    } else {
      // The spread may have copied a codeRef that is not a record. Deleting it keeps one rule for
      // readers: if codeRef is there, it is a shaped object.
      delete mapped.codeRef;
    }
    return mapped;
  });
}

function mapCorrectionAttachments(record: ServerRecord): ServerRecord[] {
  // The list may be bare or in an envelope, as with a top-level answer. The index restarts for
  // every correction, so attachment-0 is distinct within one correction but can occur again in the
  // next.
  return records(firstPresent(record.Attachments, record.attachments)).map((attachment, index) => {
    const attachmentId = textOr(
      attachment.Id,
      attachment.AttachmentsId,
      attachment.id,
      `attachment-${index}`,
    ).trim();
    // The one trimmed id goes into every id field and into the single blob entry, replacing an id
    // the attachment already had. Keep them equal when changing how the id is chosen.
    return {
      ...attachment,
      id: attachmentId,
      AttachmentsId: attachmentId,
      BlobId: attachmentId,
      FileName: textOr(attachment.FileName, attachment.Filename),
      blobs: [{ BlobId: attachmentId, AttachmentId: attachmentId, id: attachmentId }],
    };
  });
}

export function mapOnlineOccurrenceCorrections(answer: unknown): ServerRecord[] {
  return records(answer).map((record, index) => {
    // Unlike the code-reference key, this one keeps its type and is not trimmed, so a numeric Id
    // stays a number.
    const key =
      firstPresent(record.Id, record.CaseInspectionOccurrenceActionCorrectionId) ?? `correction-${index}`;
    const status = recordOf(record.Status, record.status);
    const statusId = firstPresent(status.Id, status.StatusId) ?? '';
    const level = recordOf(record.Level, record.level);
    const levelId = firstPresent(level.Id, level.LevelId) ?? '';
    // Here the raw StatusDate and DiscoveryDate survive from the spread and the display texts go
    // into separate fields, unlike the action rows. Status and level are built even when absent,
    // with empty ids and names.
    return {
      ...record,
      CaseInspectionOccurrenceActionCorrectionId: key,
      id: firstPresent(record.id, key),
      Comment: textOf(record.Comment),
      InspectionActionId: textOf(record.InspectionActionId),
      InspectionAction: textOf(record.InspectionAction),
      formattedStatusDate: shownDate(record.StatusDate),
      formattedDiscoveryDate: shownDate(record.DiscoveryDate),
      status: {
        ...status,
        StatusId: statusId,
        id: firstPresent(status.id, statusId),
        Name: textOf(status.Name),
        Description: textOf(status.Description),
      },
      level: {
        ...level,
        LevelId: levelId,
        id: firstPresent(level.id, levelId),
        Name: textOf(level.Name),
        Description: textOf(level.Description),
      },
      attachments: mapCorrectionAttachments(record),
    };
  });
}

/** Lookup entries labelled "name - description", sorted by label (capitals first). */
function labelled(answer: unknown, fields: (record: ServerRecord) => ServerRecord): ServerRecord[] {
  const options = records(answer).map(record => {
    // The callback sees the raw record, and its fields replace those of the same name. The label
    // is written last and built from the raw record too, so a Name returned by the callback would
    // not change it.
    const extra = fields(record);
    return { ...record, ...extra, label: nameLabel(record) };
  });
  return sortByCodeUnits(options, option => option.label);
}

export function mapOnlineActionStatuses(answer: unknown): ServerRecord[] {
  return labelled(answer, record => {
    // The id keeps its type. With neither field present the entry is still listed, but without a
    // usable value.
    const id = firstPresent(record.Id, record.CaseInspectionTypeActionStatusId);
    return { CaseInspectionTypeActionStatusId: id, value: id };
  });
}

export function mapOnlineCorrectionStatuses(answer: unknown): ServerRecord[] {
  return labelled(answer, record => {
    const id = firstPresent(record.Id, record.CorrectionStatusId);
    // The fallback applies only when the flag is absent, so a flag of true or false from the
    // server is passed on.
    return { CorrectionStatusId: id, DefaultStatus: firstPresent(record.DefaultStatus) ?? false, value: id };
  });
}

export function mapOnlineCorrectionLevels(answer: unknown): ServerRecord[] {
  return labelled(answer, record => {
    // LevelId is the last choice and is then overwritten with the result, so both id fields and
    // value agree.
    const id = firstPresent(record.Id, record.CaseInspectionTypeCorrectionLevelId, record.LevelId);
    return {
      CaseInspectionTypeCorrectionLevelId: id,
      LevelId: id,
      IsDefault: firstPresent(record.IsDefault) ?? false,
      value: id,
    };
  });
}

export function mapOnlineStandardTextOptions(answer: unknown): ServerRecord[] {
  return records(answer).map((record, index) => {
    // Here the record's own id comes before the server Id, the reverse of the key choice
    // elsewhere. With id x and Id S-2, id becomes x while CaseInspectionActionStandardTextId
    // becomes S-2.
    const id =
      firstPresent(record.id, record.Id, record.CaseInspectionActionStandardTextId) ??
      `standard-text-${index}`;
    return {
      ...record,
      id,
      CaseInspectionActionStandardTextId: firstPresent(
        record.CaseInspectionActionStandardTextId,
        record.Id,
        id,
      ),
      Text: textOf(record.Text),
    };
  });
}

function referenceOption(
  record: ServerRecord,
  key: string,
  prefix: 'std' | 'jvt',
  keyField: string,
): ServerRecord {
  // The prefix shows which list an option came from, while the plain key goes into the field named
  // by keyField. A missing Active counts as true.
  return {
    ...record,
    id: `${prefix}-${key}`,
    [keyField]: key,
    Name: textOf(record.Name),
    Description: textOf(record.Description),
    LegalText: textOr(record.LegalText, record.LegalDescription),
    Active: firstPresent(record.Active) ?? true,
  };
}

/**
 * The code references an inspector picks from for an action: the action's standard references, then
 * the jurisdiction's, a jurisdiction reference of the same key as a standard one dropped, inactive
 * ones dropped, sorted by description (equal descriptions keep the standard one first).
 */
export function mapOnlineCodeReferenceLookup(lookup: unknown): ServerRecord[] {
  // A lookup that is not a record becomes an empty object, so both lists come out empty and the
  // result is an empty list.
  const source = isRecord(lookup) ? lookup : {};
  const standard = records(source.standard).map((record, index) => {
    const key = textOr(
      record.Id,
      record.CaseInspectionOccurrenceActionStandardCodeReferenceId,
      record.CodeReferenceId,
      `std-${index}`,
    ).trim();
    return {
      key,
      option: referenceOption(record, key, 'std', 'CaseInspectionOccurrenceActionStandardCodeReferenceId'),
    };
  });
  // The keys are collected before inactive options are removed. An inactive standard reference
  // with key 17 therefore still drops the jurisdiction's 17, and neither is offered.
  const standardKeys = new Set(standard.map(entry => entry.key));
  const jurisdiction = records(source.jurisdiction)
    .map((record, index) => {
      const key = textOr(
        record.Id,
        record.JurisdictionViolationTypeId,
        record.CodeReferenceId,
        `jvt-${index}`,
      ).trim();
      // The key is kept beside the option because the option's id carries a prefix: std-17 and
      // jvt-17 would never match in the filter below.
      return { key, option: referenceOption(record, key, 'jvt', 'JurisdictionViolationTypeId') };
    })
    .filter(entry => !standardKeys.has(entry.key));
  // Standard options are placed first so that they lead among equal descriptions. The strict
  // comparison removes only an Active of exactly false.
  const options = [...standard, ...jurisdiction]
    .map(entry => entry.option)
    .filter(option => option.Active !== false);
  return sortByCodeUnits(options, option => textOf(option.Description));
}
