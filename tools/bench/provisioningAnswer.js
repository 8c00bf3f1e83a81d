/**
 * A generated provisioning answer (contacts with mailing addresses, inspections with occurrences,
 * actions and corrections, cases with their steps and children) and its grouping into table rows.
 * Plain script, so that the same answer is made under Node and in the browser benchmark's page.
 */

function contact(i, p) {
  return {
    Model: 'Contact',
    record: {
      Id: `${p}C${i}`,
      FirstName: `First ${i}`,
      LastName: `Last ${i}`,
      PortalAccessCode: `code-${i}`,
      MailingAddress: {
        Id: `${p}MA${i}`,
        Type: 'Mailing',
        Address: { Id: `${p}AD${i}`, Street1: `${i} Main St`, City: 'Springfield', State: 'OR' },
      },
      ContactEmail: [{ Id: `${p}CE${i}`, Email: `c${i}@example.org`, Order: 1, IsPrimary: true }],
      ContactPhone: [{ Id: `${p}CP${i}`, Number: `555-${i}`, Order: 1 }],
    },
  };
}

function inspection(i, p) {
  return {
    Model: 'CaseInspection',
    record: {
      Id: `${p}I${i}`,
      Reason: 'Framing',
      CaseInspectionOccurrence: [1, 2].map(o => ({
        Id: `${p}O${i}-${o}`,
        ScheduledDate: '2024-03-06T16:00:00',
        Status: { StatusId: 'S-scheduled', EntityType: 'Occurrence', Name: 'Scheduled' },
        Inspector: [{ InspectorId: 'U1', DisplayName: 'Sam' }],
        CaseInspectionOccurrenceAction: [
          {
            Id: `${p}A${i}-${o}`,
            Name: 'Framing check',
            CaseInspectionOccurrenceActionCorrection: [{ Id: `${p}K${i}-${o}`, Comment: 'Add strap' }],
          },
        ],
      })),
    },
  };
}

function enforcementCase(i, p) {
  const workflow = { Id: 'W1', Name: 'Review', Active: true };
  return {
    Model: 'CodeEnforcement',
    record: {
      Id: `${p}CASE${i}`,
      Number: `CE-${i}`,
      SiteStreet1: ' ',
      SiteAddress: { Id: `${p}SA${i}`, Street1: `${i} Elm St`, City: 'Shelbyville' },
      CodeEnforcementViolation: [{ Id: `${p}V${i}`, Description: 'Tall grass' }],
      CodeEnforcementContact: [{ Id: `${p}CC${i}`, Name: 'Owner' }],
      CodeEnforcementStep: [1, 2].map(s => ({
        Id: `${p}ST${i}-${s}`,
        Urgency: `Step ${s}`,
        StatusBy: { Id: 'P1', Name: 'Kim' },
        WorkflowStep: workflow,
      })),
      Notes: [{ Id: `${p}N${i}`, Text: 'Visited' }],
    },
  };
}

function countRecords(value) {
  if (Array.isArray(value)) {
    return value.reduce((n, element) => n + countRecords(element), 0);
  }
  if (value !== null && typeof value === 'object') {
    return (
      1 +
      Object.values(value).reduce((n, child) => n + (typeof child === 'object' ? countRecords(child) : 0), 0)
    );
  }
  return 0;
}

/**
 * Provisioning items until the answer holds about `total` records (objects, nested ones included);
 * every server id starts with `prefix`, so that answers of different rounds share none.
 */
function generate(total, prefix = '') {
  const makers = [contact, inspection, enforcementCase];
  const items = [];
  let records = 0;
  for (let i = 0; records < total; i += 1) {
    const item = makers[i % makers.length](i, prefix);
    items.push(item);
    records += countRecords(item.record);
  }
  return { items, records };
}

/**
 * Whether a key names what a changed record keeps: an id ("Id" or a name ending in "Id"), or the kind
 * of entity a status is for, which is part of the status row's identity (a record whose identity
 * changed is another record, not a changed one).
 */
const isIdKey = key => key === 'Id' || key.endsWith('Id') || key === 'EntityType';

/**
 * A copy of a record with every text that is no id changed, in its nested records too. Every record
 * of the generated answer carries its server id and texts its table stores, so each one changed is
 * a changed row of the quick sync, and none is taken for a new one.
 */
function changedRecord(value) {
  if (Array.isArray(value)) {
    return value.map(changedRecord);
  }
  if (value !== null && typeof value === 'object') {
    const copy = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = typeof inner === 'string' && !isIdKey(key) ? `${inner} (changed)` : changedRecord(inner);
    }
    return copy;
  }
  return value;
}

/**
 * The next answer of a quick sync after `items`: the same items, every tenth one changed (every text
 * of it and of its nested records that is no id), and new items for about 1% more records, their
 * server ids starting with `prefix`.
 */
function changedAnswer(items, prefix, { changedEvery = 10, newShare = 0.01 } = {}) {
  const next = items.map((item, i) =>
    i % changedEvery === 0 ? { ...item, record: changedRecord(item.record) } : item,
  );
  const records = items.reduce((n, item) => n + countRecords(item.record), 0);
  const added = generate(Math.round(records * newShare), prefix).items;
  return [...next, ...added];
}

/** The grouped rows of the answer, as the sync's store receives them (`syncRows`: src/database/syncRows). */
function group(items, syncRows) {
  const grouped = {};
  for (const item of items) {
    const record = { ...item.record, ContextParentId: syncRows.rootContextParentId(item, item.record) };
    syncRows.groupRecordsByModel(item.Model, record, grouped);
  }
  syncRows.finalizeCaseTypeAttributeSortIndexes(grouped);
  syncRows.finalizeCodeEnforcementAttributeDisplayOrders(grouped);
  return grouped;
}

module.exports = { generate, group, changedAnswer };
