-- Abbreviated and full product information (monographs) and consumer medicine information.
-- MonographTypeCT: "58ecbf9d-c318-496a-98ec-a32100c7f139" abbreviated PI,
-- "8b29f44d-26c7-47c6-8a65-a32100c8190d" full PI.

CREATE TABLE Monograph (
  Id TEXT PRIMARY KEY,
  MonographTypeCT TEXT NOT NULL,
  DisplayName TEXT,
  AU_ManufactCrossReference TEXT,
  Indication TEXT,
  ContraIndication TEXT,
  Precaution TEXT,
  AdverseReaction TEXT,
  DrugInteraction TEXT,
  AdditionalInformation TEXT,
  AP_PregnancyCategoryInfo TEXT,
  AU_References TEXT
);

CREATE TABLE rel_Brand_Monograph (
  BrandId TEXT NOT NULL,
  MonographId TEXT NOT NULL
);
CREATE INDEX rel_Brand_Monograph_BrandId ON rel_Brand_Monograph (BrandId);
CREATE INDEX rel_Brand_Monograph_MonographId ON rel_Brand_Monograph (MonographId);

CREATE TABLE TGAMonograph (
  MonographId TEXT PRIMARY KEY,
  RevisedDate TEXT,
  TgaAmendmentDate TEXT,
  TgaApprovalDate TEXT
);

-- The headings of the full PI, in display order.
CREATE TABLE TGAMonographTemplate (
  Headings TEXT NOT NULL,
  -- 0 for a section, 1 for a sub-section.
  SubContent INTEGER NOT NULL,
  DisplayOrder INTEGER NOT NULL
);

CREATE TABLE TGAMonographSection (
  MonographId TEXT NOT NULL,
  MonographSectionId TEXT PRIMARY KEY,
  SectionName TEXT
);
CREATE INDEX TGAMonographSection_MonographId ON TGAMonographSection (MonographId);

CREATE TABLE TGAMonographSectionData (
  MonographSectionId TEXT NOT NULL,
  -- HTML.
  Value TEXT
);
CREATE INDEX TGAMonographSectionData_MonographSectionId ON TGAMonographSectionData (MonographSectionId);

-- CmiPdf and CmiReducedPdf are document names under the public documents address.
CREATE TABLE Cmi (
  Id TEXT PRIMARY KEY,
  Name TEXT,
  CmiHtml TEXT,
  CmiPdf TEXT,
  CmiReducedPdf TEXT
);

-- EntityId: a product group (ProductGrouping) id.
CREATE TABLE CmiMapping (
  CmiId TEXT NOT NULL,
  EntityId TEXT NOT NULL
);
CREATE INDEX CmiMapping_CmiId ON CmiMapping (CmiId);
CREATE INDEX CmiMapping_EntityId ON CmiMapping (EntityId);
