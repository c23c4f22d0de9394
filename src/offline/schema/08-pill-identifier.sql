-- Product pictures with their attributes, for the pill identifier and the medicine page.

-- One row per picture and attribute combination (a picture can have several rows).
-- FileName: the picture's file in the offline folder; Scoring: "Yes" when scored.
CREATE TABLE VW_ProductImageSearch (
  ImageId TEXT NOT NULL,
  ImageName TEXT,
  FileName TEXT,
  ShapeId TEXT,
  Shape TEXT,
  ColorId TEXT,
  ColorPart TEXT,
  Color TEXT,
  SymbolId1 TEXT,
  Scoring TEXT,
  Marking TEXT,
  Marking1 TEXT,
  Marking2 TEXT,
  FormId TEXT,
  Form TEXT,
  Diameter REAL,
  Height REAL,
  Depth REAL,
  DimensionUom TEXT,
  BrandId TEXT,
  BrandName TEXT,
  AcgId TEXT,
  AcgName TEXT,
  MoleculeId TEXT,
  SynonymMoleculeId TEXT,
  CompanyId TEXT,
  CompanyName TEXT,
  VornClassName TEXT,
  VornClass TEXT
);
CREATE INDEX VW_ProductImageSearch_BrandId ON VW_ProductImageSearch (BrandId);
CREATE INDEX VW_ProductImageSearch_MoleculeId ON VW_ProductImageSearch (MoleculeId);

-- Type: "Shape", "Colour", "Markings", "Form" or "Symbol"; Value: a colour's
-- hex code or a symbol's PNG picture in Base64.
CREATE TABLE VW_ProductImage_Attributes (
  Type TEXT NOT NULL,
  Id TEXT,
  Name TEXT,
  Value TEXT
);
