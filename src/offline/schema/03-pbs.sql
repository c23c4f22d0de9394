-- PBS listings of packs, their schemes, restriction rules and prescriber notes.

CREATE TABLE PackingSubsidySchemeMapping (
  PackingId TEXT NOT NULL,
  SubsidySchemeId TEXT NOT NULL,
  RuleId TEXT,
  NumberOfPack INTEGER,
  PbsEquiv INTEGER,
  TgpPrice REAL,
  BppPrice REAL,
  PbsPrice REAL
);
CREATE INDEX PackingSubsidySchemeMapping_PackingId ON PackingSubsidySchemeMapping (PackingId);
CREATE INDEX PackingSubsidySchemeMapping_SubsidySchemeId ON PackingSubsidySchemeMapping (SubsidySchemeId);

-- Code: the PBS item code; Name may end with the prescriber codes ("... MP,NP").
-- The maximum quantities live here too.
CREATE TABLE SubsidyScheme (
  Id TEXT PRIMARY KEY,
  Code TEXT,
  Name TEXT,
  NumberRepeats INTEGER,
  OriginalNumberRepeats INTEGER,
  DrugTypeCode TEXT,
  OriginalMaxQuantityPack TEXT,
  MaxQuantity INTEGER,
  UnitOfMeasure TEXT
);

CREATE TABLE Rule (
  Id TEXT PRIMARY KEY,
  RuleType TEXT,
  -- "<SA>code</SA>first line<br />second line ..." for streamlined authorities.
  Description TEXT
);

CREATE TABLE PbsProgramType (
  ProgramCode TEXT PRIMARY KEY,
  ProgramDescription TEXT,
  PbsType TEXT
);

CREATE TABLE SubsidySchemePrescriberMapping (
  SubsidySchemeId TEXT NOT NULL,
  Heading TEXT,
  Note TEXT,
  NoteCode TEXT
);
CREATE INDEX SubsidySchemePrescriberMapping_SubsidySchemeId ON SubsidySchemePrescriberMapping (SubsidySchemeId);

-- One row per PBS listing of a product group's packs, with its rule.
CREATE TABLE VW_ProductGroupingPacks (
  ProductGroupingId TEXT,
  PackingId TEXT,
  RuleId TEXT,
  RuleType TEXT,
  RuleDescription TEXT
);
CREATE INDEX VW_ProductGroupingPacks_RuleId ON VW_ProductGroupingPacks (RuleId);
