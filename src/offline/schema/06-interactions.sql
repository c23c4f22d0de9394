-- Drug-drug, drug-allergy and drug-health-condition interaction data.

-- DisplayName: the brand's name followed by its molecules in square brackets.
CREATE TABLE VW_BrandInteractionMapping (
  BrandId TEXT NOT NULL,
  DisplayName TEXT
);
CREATE INDEX VW_BrandInteractionMapping_DisplayName ON VW_BrandInteractionMapping (DisplayName COLLATE NOCASE);

CREATE TABLE VW_MoleculeInteractionMapping (
  MoleculeId TEXT NOT NULL,
  MoleculeName TEXT
);
CREATE INDEX VW_MoleculeInteractionMapping_MoleculeName ON VW_MoleculeInteractionMapping (MoleculeName COLLATE NOCASE);

-- RouteofAdministrationCategoryId: 15003 systemic, 15001 inhalation, others topical.
CREATE TABLE rel_Molecule_InteractionCode (
  MoleculeId TEXT NOT NULL,
  InteractionCodeId TEXT NOT NULL,
  RouteofAdministrationCategoryId INTEGER
);
CREATE INDEX rel_Molecule_InteractionCode_MoleculeId ON rel_Molecule_InteractionCode (MoleculeId);
CREATE INDEX rel_Molecule_InteractionCode_InteractionCodeId ON rel_Molecule_InteractionCode (InteractionCodeId);

-- Description: the interaction class's name; Detail: what the class does.
CREATE TABLE InteractionCode (
  Id TEXT PRIMARY KEY,
  Description TEXT,
  Detail TEXT
);

-- One interaction from a first code to a second code; most pairs are stored
-- in both directions. SignificantLevel: 1 to 5 (5 the most severe);
-- Likelihood: "Not Established", "Limited", "Good" or "Well Established".
CREATE TABLE Interaction (
  Id TEXT PRIMARY KEY,
  InteractionCode1 TEXT NOT NULL,
  InteractionCode2 TEXT NOT NULL,
  SignificantLevel INTEGER,
  SignificantLevelDescription TEXT,
  Likelihood TEXT,
  ActionToTake TEXT,
  Effect TEXT,
  Interaction TEXT,
  Reference TEXT
);
CREATE INDEX Interaction_InteractionCode1 ON Interaction (InteractionCode1);
CREATE INDEX Interaction_InteractionCode2 ON Interaction (InteractionCode2);

-- Allergy classes.
CREATE TABLE SubstanceClass (
  SubstanceClassId TEXT PRIMARY KEY,
  ClassName TEXT
);

CREATE TABLE SubstanceCrossSensitivity (
  SubstanceClassId1 TEXT NOT NULL,
  SubstanceClassId2 TEXT NOT NULL
);
CREATE INDEX SubstanceCrossSensitivity_SubstanceClassId1 ON SubstanceCrossSensitivity (SubstanceClassId1);

CREATE TABLE MoleculeDAClassMapping (
  MoleculeId TEXT NOT NULL,
  SubstanceClassId TEXT NOT NULL
);
CREATE INDEX MoleculeDAClassMapping_MoleculeId ON MoleculeDAClassMapping (MoleculeId);
CREATE INDEX MoleculeDAClassMapping_SubstanceClassId ON MoleculeDAClassMapping (SubstanceClassId);

CREATE TABLE HealthIssue (
  HealthIssueId TEXT PRIMARY KEY,
  Name TEXT,
  Description TEXT
);

-- Coded health conditions; codeType "ICD10" or "ICPC2+".
CREATE TABLE HealthCode (
  HealthCode TEXT PRIMARY KEY,
  Name TEXT,
  description TEXT,
  codeType TEXT
);

-- ReferenceId: a HealthIssueInteractionClassId.
CREATE TABLE MoleculeDHMapping (
  MoleculeId TEXT NOT NULL,
  ReferenceId TEXT NOT NULL
);
CREATE INDEX MoleculeDHMapping_MoleculeId ON MoleculeDHMapping (MoleculeId);
CREATE INDEX MoleculeDHMapping_ReferenceId ON MoleculeDHMapping (ReferenceId);

CREATE TABLE HealthIssueClassCodeMapping (
  HealthIssueInteractionClassId TEXT NOT NULL,
  HealthIssueID TEXT,
  HealthCode TEXT
);
CREATE INDEX HealthIssueClassCodeMapping_ClassId ON HealthIssueClassCodeMapping (HealthIssueInteractionClassId);

CREATE TABLE HealthIssueInteractionClass (
  HealthIssueInteractionClassId TEXT PRIMARY KEY,
  Name TEXT,
  Description TEXT
);

-- SeverityRanking: 1 to 3 (3 the most severe); LikelihoodRanking: 1 to 4 (4 the best documented).
CREATE TABLE HealthIssueInteraction (
  HealthIssueInteractionClassId TEXT NOT NULL,
  HealthIssueId TEXT NOT NULL,
  InteractionNotes TEXT,
  SeverityRanking INTEGER,
  SignificantLevel TEXT,
  LikelihoodRanking INTEGER,
  Likelihood TEXT
);
CREATE INDEX HealthIssueInteraction_Class_Issue ON HealthIssueInteraction (HealthIssueInteractionClassId, HealthIssueId);
