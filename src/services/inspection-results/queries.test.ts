import { DBHelper } from '../../database/DBHelper';
import { withResultsDatabase } from '../../test-support/inspectionResults';
import { RESULTS_FIXTURE as F } from '../../../tools/backOffice/routes/resultsFixtures';
import {
  getInspectionAttachmentsList,
  getInspectionCodeReferenceLists,
  getInspectionCorrectionsList,
  OCCURRENCE_ATTACHMENT_MODEL_TYPE,
} from './queries';

withResultsDatabase();
const db = () => DBHelper.getInstance();

describe('the code references of an occurrence', () => {
  it.each([
    ['by occurrence id', ['', '', F.occurrenceId]],
    ['by parent number and type', [F.permitNumber, F.type, '']],
  ] as const)('%s: a cited code comes with it, an ad-hoc one has none', async (_case, key) => {
    const list = await getInspectionCodeReferenceLists(...key);
    expect(list.map(entry => [entry.Title, entry.codeRef?.CodeReferenceId])).toEqual([
      ['IBC 2304.3', 'JV-7'],
      ['Site rule', undefined],
    ]);
  });

  it('is empty without any key', async () => {
    expect(await getInspectionCodeReferenceLists('', '', '  ')).toEqual([]);
  });
});

describe('the corrections of an occurrence', () => {
  it('come with their dates, status, level and files', async () => {
    const list = await getInspectionCorrectionsList(F.permitNumber, F.type, F.occurrenceId);
    expect(
      list.map(entry => ({
        comment: entry.Comment,
        dates: [entry.formattedStatusDate, entry.formattedDiscoveryDate],
        status: entry.status?.StatusId,
        level: entry.level?.LevelId,
        files: entry.attachments.map(file => file.FileName),
      })),
    ).toEqual([
      {
        comment: 'Add blocking between studs',
        dates: ['05/02/2024', '05/01/2024'],
        status: 'CS-1',
        level: 'LV-1',
        files: ['blocking.jpg'],
      },
      {
        comment: 'Label the pump',
        dates: ['05/02/2024', '05/01/2024'],
        status: 'CS-1',
        level: undefined,
        files: [],
      },
    ]);
    expect(list[1]).not.toHaveProperty('level');
  });

  it("give a downloaded file its blob row by the blob's server id", async () => {
    const byServerId = await db().insert('Blobs', {
      BlobId: F.correctionFileBlobId,
      Filename: 'blocking.jpg',
    });
    const list = await getInspectionCorrectionsList('', '', F.occurrenceId);
    expect(list[0].attachments[0].blobs.map(blob => blob.id)).toEqual([byServerId.id]);
  });
});

describe('the files of an occurrence', () => {
  it("lists only the occurrence's own files, each with its blob", async () => {
    const blob = await db().insert('Blobs', { Filename: 'front.jpg' });
    await db().insert('Attachments', {
      FileName: 'front.jpg',
      BlobId: blob.id,
      ModelType: OCCURRENCE_ATTACHMENT_MODEL_TYPE,
      CaseInspectionOccurrenceParentId: F.occurrenceId,
    });
    const list = await getInspectionAttachmentsList({ parentId: F.occurrenceId });
    // The correction's file also names the occurrence, but is not one of its own.
    expect(list.map(entry => [entry.FileName, entry.blobs.map(b => b.id)])).toEqual([
      ['front.jpg', [blob.id]],
    ]);
    expect(await getInspectionAttachmentsList({ parentId: '' })).toEqual([]);
  });

  it('fails with its own message when the files cannot be read', async () => {
    await db().db!.adapter.unsafeExecute({ sqls: [['DROP TABLE "Attachments"', []]] });
    await expect(getInspectionAttachmentsList({ parentId: F.occurrenceId })).rejects.toThrow(
      /^Failed to fetch inspection attachments: /,
    );
  });
});
