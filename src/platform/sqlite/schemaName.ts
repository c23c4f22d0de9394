/** Schema names of ATTACH are written into the statement, so only plain identifiers pass. */
export function checkSchemaName(schema: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  return schema;
}
