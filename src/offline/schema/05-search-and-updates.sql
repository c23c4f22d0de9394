-- The search table, the brand, product-group and company views that search
-- and browse read, and the monthly drug updates.

-- One row per searchable item; Type: "brand", "molecule", "acg", "vornClass",
-- "company", "indication" or "cmi". OffMarket: 0, 1 or empty. Remarks:
-- "linked" for a molecule linked to products.
CREATE TABLE SearchSuggest (
  Id TEXT,
  Name TEXT NOT NULL,
  Type TEXT NOT NULL,
  OffMarket INTEGER,
  Remarks TEXT
);
CREATE INDEX SearchSuggest_Name ON SearchSuggest (Name COLLATE NOCASE);
CREATE INDEX SearchSuggest_Type ON SearchSuggest (Type);

-- Company: the company id and name joined by ":" (empty without a company);
-- VornClass: class names joined by ", "; Indication: joined by "|".
CREATE TABLE VW_BrandDetails (
  BrandId TEXT PRIMARY KEY,
  BrandName TEXT,
  OffMarket INTEGER,
  StatusChanged TEXT,
  StatusChangedDate TEXT,
  Company TEXT,
  VornClass TEXT,
  Indication TEXT
);

-- One row per active ingredient of a brand.
CREATE TABLE VW_BrandDetailsExt (
  BrandId TEXT NOT NULL,
  AcgName TEXT
);
CREATE INDEX VW_BrandDetailsExt_BrandId ON VW_BrandDetailsExt (BrandId);

-- Indication: joined by "|"; CmiId: the group's CMI ids joined by "|".
CREATE TABLE VW_ProductGroupingDetails (
  ProductGroupingId TEXT PRIMARY KEY,
  ProductGroupingName TEXT,
  BrandId TEXT NOT NULL,
  OffMarket INTEGER,
  StatusChanged TEXT,
  StatusChangedDate TEXT,
  Indication TEXT,
  Pppa TEXT,
  Use TEXT,
  Dose TEXT,
  Images TEXT,
  AbbrevPiId TEXT,
  CmiId TEXT,
  FullPiId TEXT
);
CREATE INDEX VW_ProductGroupingDetails_BrandId ON VW_ProductGroupingDetails (BrandId);

-- Acg: the group's active ingredients; Pbs: its PBS item codes joined by "|";
-- Dental, CytoP450, ImGateway: 0 or 1; Drtc: handbook entry number ":" name, or empty.
CREATE TABLE VW_ProductGroupingExt (
  ProductGroupingId TEXT PRIMARY KEY,
  Acg TEXT,
  Pbs TEXT,
  Dental INTEGER,
  CytoP450 INTEGER,
  Drtc TEXT,
  ImGateway INTEGER
);

CREATE TABLE VW_FullPiDetails (
  FullPiId TEXT PRIMARY KEY,
  FullPiName TEXT
);

-- Address: entries of an address type and a value joined by ":", the entries joined by "|".
CREATE TABLE VW_CompanyDetails (
  CompanyId TEXT PRIMARY KEY,
  CompanyName TEXT,
  CompanyAbbrevName TEXT,
  CompanyType TEXT,
  Address TEXT,
  OfficePhoneNumber TEXT,
  MobilePhoneNumber TEXT,
  FaxNumber TEXT,
  TollFreePhone TEXT,
  EmailAddress TEXT,
  Website TEXT,
  DirectLine TEXT,
  MailOrder TEXT
);

-- Issue: YYYYMM.
CREATE TABLE DrugUpdate (
  Id TEXT PRIMARY KEY,
  Issue TEXT NOT NULL,
  DrugUpdateTypeId INTEGER NOT NULL,
  BrandId TEXT,
  BrandName TEXT,
  AcgName TEXT,
  UpdateType TEXT,
  Remarks TEXT
);
CREATE INDEX DrugUpdate_Issue_Type ON DrugUpdate (Issue, DrugUpdateTypeId);

CREATE TABLE DrugUpdateType (
  id INTEGER PRIMARY KEY,
  Type TEXT NOT NULL
);
