/** Offline readers: library statements run and reshaped into the web service's records. */
export * from './medicineReaders';
export * from './searchReaders';
export * from './pillReaders';
export {
  OfflineQueryError,
  storeRunner,
  type SqlQueryExecutor,
  type SqlRowRecord,
  type StatementRunner,
} from './statementRunner';
