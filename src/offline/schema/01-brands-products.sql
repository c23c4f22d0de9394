-- Brands, companies, products, packs and their active ingredients.
-- Ids are GUID texts unless a column says otherwise. Tables named VW_* are
-- views in the supplier's database; here they are tables the data set fills.

CREATE TABLE Brand (
  Id TEXT PRIMARY KEY,
  Name TEXT NOT NULL,
  DisplayName TEXT,
  -- "Deleted" marks a brand taken off the market.
  StatusChanged TEXT,
  StatusChangedDate TEXT,
  AU_IsBlackTriangle INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE Company (
  Id TEXT PRIMARY KEY,
  Name TEXT NOT NULL
);

CREATE TABLE CompanyBrandRelationship (
  BrandId TEXT NOT NULL,
  CompanyId TEXT NOT NULL
);
CREATE INDEX CompanyBrandRelationship_BrandId ON CompanyBrandRelationship (BrandId);
CREATE INDEX CompanyBrandRelationship_CompanyId ON CompanyBrandRelationship (CompanyId);

CREATE TABLE Product (
  Id TEXT PRIMARY KEY,
  BrandId TEXT NOT NULL,
  -- The product's pregnancy category code ("B3").
  FlattenedPregCat TEXT
);
CREATE INDEX Product_BrandId ON Product (BrandId);

-- One presentation of a brand (strength and form).
CREATE TABLE ProductGrouping (
  Id TEXT PRIMARY KEY,
  BrandId TEXT NOT NULL,
  DisplayName TEXT,
  DisplayOrder INTEGER,
  PoisonInfo TEXT,
  Composition TEXT,
  -- 0, 1 or empty.
  IsGlutenFree INTEGER,
  Dosage TEXT,
  DirectionsForUse TEXT,
  IsDrowsy INTEGER,
  ProductStatusCT TEXT,
  StatusChanged TEXT,
  StatusChangedDate TEXT,
  FoodCode TEXT
);
CREATE INDEX ProductGrouping_BrandId ON ProductGrouping (BrandId);

CREATE TABLE rel_Product_ProductGrouping (
  ProductId TEXT NOT NULL,
  ProductGroupingId TEXT NOT NULL
);
CREATE INDEX rel_Product_ProductGrouping_ProductId ON rel_Product_ProductGrouping (ProductId);
CREATE INDEX rel_Product_ProductGrouping_ProductGroupingId ON rel_Product_ProductGrouping (ProductGroupingId);

CREATE TABLE Packing (
  Id TEXT PRIMARY KEY,
  ProductId TEXT NOT NULL,
  Description TEXT,
  -- The ARTG number ("AUSTR 123456", "AUSTL ...", "AUSTMD ...").
  AU_ARTG TEXT
);
CREATE INDEX Packing_ProductId ON Packing (ProductId);

CREATE TABLE VW_ProductPack (
  ProductPackId TEXT NOT NULL,
  ProductId TEXT,
  DisplayOrder1 INTEGER,
  DisplayOrder2 INTEGER,
  DisplayOrder3 INTEGER
);
CREATE INDEX VW_ProductPack_ProductPackId ON VW_ProductPack (ProductPackId);

-- The active-ingredient texts of a product; ProductActiveIngredient joins names with "\".
CREATE TABLE ProductPreferredActiveIngredient (
  ProductId TEXT NOT NULL,
  ProductItemActiveIngredient TEXT,
  ProductActiveIngredient TEXT
);
CREATE INDEX ProductPreferredActiveIngredient_ProductId ON ProductPreferredActiveIngredient (ProductId);

CREATE TABLE ProductItem (
  ProductId TEXT NOT NULL,
  VirtualItemId TEXT NOT NULL
);
CREATE INDEX ProductItem_ProductId ON ProductItem (ProductId);
CREATE INDEX ProductItem_VirtualItemId ON ProductItem (VirtualItemId);

CREATE TABLE VirtualItem (
  VirtualItemId TEXT PRIMARY KEY,
  ActiveCompositionId TEXT
);
CREATE INDEX VirtualItem_ActiveCompositionId ON VirtualItem (ActiveCompositionId);

CREATE TABLE ActiveComposition (
  Id TEXT PRIMARY KEY,
  ActiveCompositionGroupId TEXT
);
CREATE INDEX ActiveComposition_ActiveCompositionGroupId ON ActiveComposition (ActiveCompositionGroupId);

CREATE TABLE ActiveCompositionGroup (
  Id TEXT PRIMARY KEY,
  Name TEXT
);

CREATE TABLE ActiveCompositionMoleculeMapping (
  ActiveCompositionId TEXT NOT NULL,
  MoleculeId TEXT NOT NULL
);
CREATE INDEX ActiveCompositionMoleculeMapping_ActiveCompositionId ON ActiveCompositionMoleculeMapping (ActiveCompositionId);
CREATE INDEX ActiveCompositionMoleculeMapping_MoleculeId ON ActiveCompositionMoleculeMapping (MoleculeId);

CREATE TABLE Molecule (
  Id TEXT PRIMARY KEY,
  Name TEXT NOT NULL,
  DisplayName TEXT
);

CREATE TABLE VW_Molecule (
  Id TEXT PRIMARY KEY,
  DisplayName TEXT
);

CREATE TABLE ProductGroupingMoleculeMapping (
  ProductGroupingId TEXT NOT NULL,
  MoleculeId TEXT NOT NULL
);
CREATE INDEX ProductGroupingMoleculeMapping_ProductGroupingId ON ProductGroupingMoleculeMapping (ProductGroupingId);
CREATE INDEX ProductGroupingMoleculeMapping_MoleculeId ON ProductGroupingMoleculeMapping (MoleculeId);

CREATE TABLE VW_Brand_Molecule (
  BrandId TEXT NOT NULL,
  MoleculeId TEXT NOT NULL
);
CREATE INDEX VW_Brand_Molecule_BrandId ON VW_Brand_Molecule (BrandId);
CREATE INDEX VW_Brand_Molecule_MoleculeId ON VW_Brand_Molecule (MoleculeId);

-- Food-advice codes ("AddtionalInfo" is spelled so in the supplier's data).
CREATE TABLE Pppa (
  FoodCode TEXT PRIMARY KEY,
  Name TEXT,
  AddtionalInfo TEXT
);
