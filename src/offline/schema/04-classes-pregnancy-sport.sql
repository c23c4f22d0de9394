-- Therapeutic classes, pregnancy categories and sport categories.

-- ParentClassificationId: the empty text for a main class, the parent's Id for a sub-class.
CREATE TABLE Classification (
  Id TEXT PRIMARY KEY,
  Code TEXT,
  Description TEXT,
  Subtext TEXT,
  ParentClassificationId TEXT,
  AU_Headnote1 TEXT,
  AU_Headnote2 TEXT
);
CREATE INDEX Classification_ParentClassificationId ON Classification (ParentClassificationId);
CREATE INDEX Classification_Description ON Classification (Description);

CREATE TABLE rel_Brand_Classification (
  BrandId TEXT NOT NULL,
  ClassificationId TEXT NOT NULL,
  IsPrimary INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX rel_Brand_Classification_BrandId ON rel_Brand_Classification (BrandId);
CREATE INDEX rel_Brand_Classification_ClassificationId ON rel_Brand_Classification (ClassificationId);

CREATE TABLE PregnancyCategory (
  Id TEXT PRIMARY KEY,
  PsiCode TEXT NOT NULL
);

CREATE TABLE rel_Product_PregCat (
  ProductId TEXT NOT NULL,
  PregCatId TEXT NOT NULL
);
CREATE INDEX rel_Product_PregCat_ProductId ON rel_Product_PregCat (ProductId);

-- The pregnancy category (psiId) and note of an active-composition group.
CREATE TABLE PsiMapping (
  ActiveCompositionGroupId TEXT NOT NULL,
  psiId TEXT,
  PsiTextId TEXT
);
CREATE INDEX PsiMapping_ActiveCompositionGroupId ON PsiMapping (ActiveCompositionGroupId);

CREATE TABLE PsiText (
  Id TEXT PRIMARY KEY,
  Text TEXT
);

CREATE TABLE SportCategory (
  Id TEXT PRIMARY KEY,
  Code TEXT NOT NULL,
  Description TEXT
);

CREATE TABLE rel_Product_SportCategory (
  ProductId TEXT NOT NULL,
  SportCategoryId TEXT NOT NULL
);
CREATE INDEX rel_Product_SportCategory_ProductId ON rel_Product_SportCategory (ProductId);

CREATE TABLE MoleculeIocMapping (
  MoleculeId TEXT NOT NULL,
  IocId TEXT NOT NULL
);
CREATE INDEX MoleculeIocMapping_MoleculeId ON MoleculeIocMapping (MoleculeId);

-- The sport notes of an active ingredient (HTML texts).
CREATE TABLE Ioc (
  Id TEXT PRIMARY KEY,
  Code TEXT,
  Description TEXT,
  Text TEXT
);
