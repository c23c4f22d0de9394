-- Clinical resources: CYP450 roles, IV compatibility, dental monographs, the
-- crushing handbook and the drug-herb interaction data.

-- CytoP450code: "1A2", "2A6", "2B6", "2C9", "2C19", "2C8", "2D6", "2E1" or "3A4"; flags 0 or 1.
CREATE TABLE CytoP450Interaction (
  MoleculeId TEXT NOT NULL,
  CytoP450code TEXT NOT NULL,
  IsInducer INTEGER NOT NULL DEFAULT 0,
  IsInhibitor INTEGER NOT NULL DEFAULT 0,
  IsSubstrate INTEGER NOT NULL DEFAULT 0,
  fInSummaryTable INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX CytoP450Interaction_MoleculeId ON CytoP450Interaction (MoleculeId);

-- incompatibility: HTML.
CREATE TABLE IvCompatibility (
  BrandId TEXT NOT NULL,
  title TEXT,
  incompatibility TEXT,
  orderId INTEGER
);
CREATE INDEX IvCompatibility_BrandId ON IvCompatibility (BrandId);

-- SectionContent and SectionReference: HTML.
CREATE TABLE DentalContent (
  DentalContentID TEXT PRIMARY KEY,
  Title TEXT,
  SectionContent TEXT,
  SectionReference TEXT
);

-- Entries of the crushing handbook; Id is a whole number.
CREATE TABLE drtc (
  Id INTEGER PRIMARY KEY,
  Name TEXT,
  Html TEXT
);

CREATE TABLE rel_Drtc_ProductGrouping (
  drtcId INTEGER NOT NULL,
  productgroupingid TEXT NOT NULL
);
CREATE INDEX rel_Drtc_ProductGrouping_productgroupingid ON rel_Drtc_ProductGrouping (productgroupingid);
CREATE INDEX rel_Drtc_ProductGrouping_drtcId ON rel_Drtc_ProductGrouping (drtcId);

-- Drug-herb data: ids are whole numbers; -1 marks a placeholder entity that no list shows.
CREATE TABLE IG_Herbs (
  ID INTEGER PRIMARY KEY,
  CommonName TEXT
);

CREATE TABLE IG_Drugs (
  ID INTEGER PRIMARY KEY,
  CommonName TEXT
);

-- Drug classes of the herb data.
CREATE TABLE IG_Tci (
  ID INTEGER PRIMARY KEY,
  Name TEXT
);

-- Recommendation: a colour followed by a phrase ("RED - Avoid combination");
-- EvidenceRankingVORN: 1 to 4.
CREATE TABLE IG_Interactionsgeneral (
  ID INTEGER PRIMARY KEY,
  HerbID INTEGER NOT NULL,
  DrugID INTEGER NOT NULL,
  TciID INTEGER NOT NULL,
  Recommendation TEXT,
  Title TEXT,
  PatientAdvice TEXT,
  EvidenceRankingVORN INTEGER,
  CommentaryOnEvidence TEXT
);
CREATE INDEX IG_Interactionsgeneral_HerbID ON IG_Interactionsgeneral (HerbID);
CREATE INDEX IG_Interactionsgeneral_DrugID ON IG_Interactionsgeneral (DrugID);
CREATE INDEX IG_Interactionsgeneral_TciID ON IG_Interactionsgeneral (TciID);

CREATE TABLE rel_Molecule_IMGatewayDrug (
  MoleculeId TEXT NOT NULL,
  IGDrugId INTEGER NOT NULL
);
CREATE INDEX rel_Molecule_IMGatewayDrug_MoleculeId ON rel_Molecule_IMGatewayDrug (MoleculeId);

CREATE TABLE rel_Molecule_IMGatewayHerb (
  MoleculeId TEXT NOT NULL,
  IGHerbId INTEGER NOT NULL
);
CREATE INDEX rel_Molecule_IMGatewayHerb_MoleculeId ON rel_Molecule_IMGatewayHerb (MoleculeId);
