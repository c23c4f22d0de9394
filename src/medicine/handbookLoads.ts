/**
 * The crushing handbook's two loads by source: the entry and the general chapters, from the
 * web service or, offline, from the database and the chapters built into the app.
 */
import { readDrtcDetails, type StatementRunner } from '@/offline/readers';
import { isEmptyReply } from '@/services/client';
import { getDRTCDetails, getDRTCExt } from '@/services/resources';

import type { HandbookEntryRecord, HandbookSectionRecord } from './crushHandbook';
import { offlineDrtcExt } from './offlineDrtcExt';

export interface HandbookChaptersRecord {
  contents?: HandbookSectionRecord[];
}

/** The entry; an empty record when the source has none. */
export async function loadHandbookEntry(
  offline: boolean,
  run: StatementRunner,
  drtcId: number,
): Promise<HandbookEntryRecord> {
  if (offline) return (await readDrtcDetails(run, drtcId)) ?? {};
  const reply = await getDRTCDetails<HandbookEntryRecord>(drtcId);
  return isEmptyReply(reply) ? {} : reply;
}

/** The chapters: offline the built-in constant itself, online the service's record. */
export async function loadHandbookChapters(offline: boolean): Promise<HandbookChaptersRecord> {
  if (offline) return offlineDrtcExt as HandbookChaptersRecord;
  const reply = await getDRTCExt<HandbookChaptersRecord>();
  return isEmptyReply(reply) ? {} : reply;
}
