/**
 * Fixed reference lists of the sample data set: therapeutic classes with the
 * name stems, forms and facts of their medicines, pregnancy and sport
 * categories, PBS programs, food-advice codes, drug-update types, the full-PI
 * template and the pill-picture attributes.
 */

export type FormKind =
  | 'tablet'
  | 'film-coated tablet'
  | 'modified release tablet'
  | 'capsule'
  | 'oral liquid'
  | 'injection'
  | 'cream'
  | 'inhaler'
  | 'eye drops';

/**
 * One second-level class with the raw material for its medicines. Each field is required, so a
 * class without a value gives an empty list instead of leaving the key out. The list fields are
 * independent of each other: position 0 in one says nothing about position 0 in another.
 */
export interface SubClassDef {
  /**
   * The main class code, a dot and a two-digit number, such as '03.04' inside main class '03'.
   * Nothing checks that the prefix agrees with the parent. In resources.ts the dental topics and
   * the set of dental classes hold these codes as plain text and compare them exactly, so a
   * renumbered class drops out of both without an error.
   */
  code: string;
  /**
   * Not only a label: writeHerbData stores it as the class name in IG_Tci and builds interaction
   * titles from it, for example "Silverleaf root and Macrolides". Changing the wording therefore
   * changes the generated rows.
   */
  description: string;
  /** Endings of the molecule names of the class. */
  stems: string[];
  /**
   * The type limits this to FormKind, so a misspelt form fails to compile. The spelling matters
   * further on as well, because writeIvCompatibility looks for groupings whose form is exactly
   * 'injection'.
   */
  forms: FormKind[];
  /**
   * Display texts with their units, not numbers, since the units differ even inside one list: the
   * azole antifungals have '50 mg', '100 mg' and '2%'. They are not matched to the forms by
   * position. That class has two forms but three strengths, and nothing here says which strength
   * belongs to which form.
   */
  strengths: string[];
  /**
   * Free text that is not unique across classes. 'Hypertension' stands under four cardiovascular
   * classes and 'Rheumatoid arthritis' under both 05.01 and 09.01, so an indication cannot serve
   * as a key to its class.
   */
  indications: string[];
  /** Pregnancy category codes its molecules get. */
  pregnancy: string[];
  /** Sport category codes its molecules get. */
  sport: string[];
  /** Interaction classes (interaction-code descriptions) of its molecules. */
  interactionClasses: string[];
}

/**
 * The upper level of the two-level class tree. It holds headings only; the facts about medicines
 * sit in the sub-classes, so code that needs those has to go down through `subs`.
 */
export interface MainClassDef {
  /**
   * Two digits with a leading zero, so that sorting the codes as text gives the numeric order.
   * '09' comes before '10', while a bare '9' would come after it.
   */
  code: string;
  /**
   * Heading of the whole group. The herb interaction data flattens the tree to its sub-classes and
   * drops this text, so a change here does not alter the interaction class names.
   */
  description: string;
  /**
   * Null means the class has no note, and the key must still be written. Four of the main classes
   * below have a text, so a reader has to cope with both cases.
   */
  subtext: string | null;
  /**
   * The order counts, because the interaction classes are numbered by walking these lists one
   * after another. Each main class below has at least one entry, even where the group holds a
   * single class, as with '05' and '10'.
   */
  subs: SubClassDef[];
}

/**
 * Order and length both affect the output. writeHerbData flattens the sub-classes, drops those
 * without stems and numbers the rest from 1, so ACE inhibitors get 1 and Antidepressants, after
 * five cardiovascular classes, get 6. Herbal preparations have no stems and get no number.
 * Inserting a class shifts the later ids and also changes which class a given random number picks.
 * The fixed interaction rows use the first two classes by position, so those need care when
 * reordering.
 */
export const THERAPEUTIC_CLASSES: MainClassDef[] = [
  {
    code: '01',
    description: 'Cardiovascular system',
    subtext: 'See also the renal and electrolyte classes.',
    subs: [
      {
        code: '01.01',
        description: 'ACE inhibitors',
        stems: ['pril'],
        forms: ['tablet'],
        strengths: ['2.5 mg', '5 mg', '10 mg', '20 mg'],
        indications: ['Hypertension', 'Heart failure', 'Post myocardial infarction'],
        pregnancy: ['D'],
        sport: ['P'],
        interactionClasses: ['Potassium-elevating agents', 'Antihypertensive agents'],
      },
      {
        code: '01.02',
        description: 'Angiotensin II receptor antagonists',
        stems: ['sartan'],
        forms: ['tablet', 'film-coated tablet'],
        strengths: ['8 mg', '16 mg', '40 mg', '80 mg'],
        indications: ['Hypertension', 'Heart failure', 'Diabetic nephropathy'],
        pregnancy: ['D'],
        sport: ['P'],
        interactionClasses: ['Potassium-elevating agents', 'Antihypertensive agents'],
      },
      {
        code: '01.03',
        description: 'Beta-blockers',
        stems: ['olol'],
        forms: ['tablet', 'modified release tablet'],
        strengths: ['25 mg', '50 mg', '100 mg'],
        indications: ['Hypertension', 'Angina', 'Arrhythmia'],
        pregnancy: ['C'],
        sport: ['A'],
        interactionClasses: ['Beta-adrenergic blockers', 'Antihypertensive agents'],
      },
      {
        code: '01.04',
        description: 'Calcium channel blockers',
        stems: ['dipine'],
        forms: ['tablet', 'modified release tablet'],
        strengths: ['5 mg', '10 mg', '30 mg'],
        indications: ['Hypertension', 'Angina'],
        pregnancy: ['C'],
        sport: ['P'],
        interactionClasses: ['Antihypertensive agents', 'CYP3A4 substrates'],
      },
      {
        code: '01.05',
        description: 'Lipid-modifying agents',
        stems: ['vastatin'],
        forms: ['film-coated tablet'],
        strengths: ['10 mg', '20 mg', '40 mg'],
        indications: ['Hypercholesterolaemia', 'Prevention of cardiovascular events'],
        pregnancy: ['D'],
        sport: ['P'],
        interactionClasses: ['HMG-CoA reductase inhibitors', 'CYP3A4 substrates'],
      },
    ],
  },
  {
    code: '02',
    description: 'Central nervous system',
    subtext: null,
    subs: [
      {
        code: '02.01',
        description: 'Antidepressants',
        stems: ['oxetine', 'traline'],
        forms: ['tablet', 'capsule'],
        strengths: ['10 mg', '20 mg', '50 mg'],
        indications: ['Major depression', 'Generalised anxiety disorder', 'Panic disorder'],
        pregnancy: ['C'],
        sport: ['P'],
        interactionClasses: ['Serotonergic agents', 'CYP2D6 inhibitors'],
      },
      {
        code: '02.02',
        description: 'Anxiolytics and hypnotics',
        stems: ['azepam'],
        forms: ['tablet'],
        strengths: ['2 mg', '5 mg', '10 mg'],
        indications: ['Anxiety', 'Insomnia'],
        pregnancy: ['C'],
        sport: ['P'],
        interactionClasses: ['CNS depressants'],
      },
      {
        code: '02.03',
        description: 'Antimigraine agents',
        stems: ['triptan'],
        forms: ['tablet', 'injection'],
        strengths: ['2.5 mg', '50 mg', '100 mg'],
        indications: ['Acute migraine'],
        pregnancy: ['B3'],
        sport: ['P'],
        interactionClasses: ['Serotonergic agents'],
      },
      {
        code: '02.04',
        description: 'Opioid analgesics',
        stems: ['orphone', 'adol'],
        forms: ['tablet', 'modified release tablet', 'injection'],
        strengths: ['5 mg', '10 mg', '20 mg'],
        indications: ['Severe pain'],
        pregnancy: ['C'],
        sport: ['C'],
        interactionClasses: ['CNS depressants', 'Serotonergic agents'],
      },
    ],
  },
  {
    code: '03',
    description: 'Infections and infestations',
    subtext: 'Choose an antibiotic by local resistance patterns.',
    subs: [
      {
        code: '03.01',
        description: 'Penicillins',
        stems: ['cillin'],
        forms: ['capsule', 'oral liquid', 'injection'],
        strengths: ['250 mg', '500 mg', '1 g'],
        indications: ['Respiratory tract infections', 'Skin and soft tissue infections'],
        pregnancy: ['A'],
        sport: ['P'],
        interactionClasses: ['Penicillin antibiotics'],
      },
      {
        code: '03.02',
        description: 'Quinolones',
        stems: ['floxacin'],
        forms: ['film-coated tablet', 'eye drops'],
        strengths: ['250 mg', '500 mg', '750 mg'],
        indications: ['Urinary tract infections', 'Bacterial conjunctivitis'],
        pregnancy: ['B3'],
        sport: ['P'],
        interactionClasses: ['QT-prolonging agents', 'Divalent cation chelators'],
      },
      {
        code: '03.03',
        description: 'Azole antifungals',
        stems: ['conazole'],
        forms: ['capsule', 'cream'],
        strengths: ['50 mg', '100 mg', '2%'],
        indications: ['Fungal skin infections', 'Vaginal candidiasis'],
        pregnancy: ['B3'],
        sport: ['P'],
        interactionClasses: ['CYP3A4 inhibitors (strong)', 'QT-prolonging agents'],
      },
      {
        code: '03.04',
        description: 'Macrolides',
        stems: ['thromycin'],
        forms: ['film-coated tablet', 'oral liquid'],
        strengths: ['250 mg', '500 mg'],
        indications: ['Respiratory tract infections', 'Atypical pneumonia'],
        pregnancy: ['B1'],
        sport: ['P'],
        interactionClasses: ['CYP3A4 inhibitors (strong)', 'QT-prolonging agents'],
      },
    ],
  },
  {
    code: '04',
    description: 'Gastrointestinal system',
    subtext: null,
    subs: [
      {
        code: '04.01',
        description: 'Proton pump inhibitors',
        stems: ['prazole'],
        forms: ['tablet', 'capsule'],
        strengths: ['20 mg', '40 mg'],
        indications: ['Gastro-oesophageal reflux disease', 'Peptic ulcer'],
        pregnancy: ['B3'],
        sport: ['P'],
        interactionClasses: ['Gastric acid reducers', 'CYP2C19 inhibitors'],
      },
      {
        code: '04.02',
        description: 'Antiemetics',
        stems: ['setron'],
        forms: ['tablet', 'injection'],
        strengths: ['4 mg', '8 mg'],
        indications: ['Nausea and vomiting'],
        pregnancy: ['B1'],
        sport: ['P'],
        interactionClasses: ['QT-prolonging agents', 'Serotonergic agents'],
      },
    ],
  },
  {
    code: '05',
    description: 'Musculoskeletal system',
    subtext: null,
    subs: [
      {
        code: '05.01',
        description: 'Non-steroidal anti-inflammatory drugs',
        stems: ['profen', 'coxib'],
        forms: ['tablet', 'capsule', 'cream'],
        strengths: ['200 mg', '400 mg', '5%'],
        indications: ['Osteoarthritis', 'Rheumatoid arthritis', 'Dysmenorrhoea'],
        pregnancy: ['C'],
        sport: ['P'],
        interactionClasses: ['Non-steroidal anti-inflammatory agents', 'Antiplatelet effect enhancers'],
      },
    ],
  },
  {
    code: '06',
    description: 'Endocrine and metabolic',
    subtext: null,
    subs: [
      {
        code: '06.01',
        description: 'Dipeptidyl peptidase-4 inhibitors',
        stems: ['gliptin'],
        forms: ['film-coated tablet'],
        strengths: ['25 mg', '50 mg', '100 mg'],
        indications: ['Type 2 diabetes'],
        pregnancy: ['B3'],
        sport: ['P'],
        interactionClasses: ['Hypoglycaemic agents'],
      },
      {
        code: '06.02',
        description: 'Anabolic agents',
        stems: ['androlone'],
        forms: ['injection'],
        strengths: ['50 mg/mL', '100 mg/mL'],
        indications: ['Hypogonadism'],
        pregnancy: ['X'],
        sport: ['B'],
        interactionClasses: ['Anticoagulant effect enhancers'],
      },
    ],
  },
  {
    code: '07',
    description: 'Respiratory system',
    subtext: null,
    subs: [
      {
        code: '07.01',
        description: 'Leukotriene receptor antagonists',
        stems: ['lukast'],
        forms: ['tablet'],
        strengths: ['4 mg', '5 mg', '10 mg'],
        indications: ['Asthma prophylaxis'],
        pregnancy: ['B1'],
        sport: ['P'],
        interactionClasses: ['CYP2C8 substrates'],
      },
      {
        code: '07.02',
        description: 'Inhaled beta-2 agonists',
        stems: ['buterol'],
        forms: ['inhaler'],
        strengths: ['100 microgram/dose', '50 microgram/dose'],
        indications: ['Asthma', 'Chronic obstructive pulmonary disease'],
        pregnancy: ['B3'],
        sport: ['F'],
        interactionClasses: ['Beta-2 agonists'],
      },
    ],
  },
  {
    code: '08',
    description: 'Blood and electrolytes',
    subtext: null,
    subs: [
      {
        code: '08.01',
        description: 'Anticoagulants',
        stems: ['parin', 'xaban'],
        forms: ['injection', 'film-coated tablet'],
        strengths: ['20 mg', '40 mg', '5000 units/mL'],
        indications: ['Prevention of venous thromboembolism', 'Atrial fibrillation'],
        pregnancy: ['C'],
        sport: ['P'],
        interactionClasses: ['Anticoagulants', 'Bleeding risk agents'],
      },
      {
        code: '08.02',
        description: 'Antiplatelet agents',
        stems: ['grel'],
        forms: ['film-coated tablet'],
        strengths: ['75 mg', '90 mg'],
        indications: ['Acute coronary syndrome', 'Stroke prevention'],
        pregnancy: ['B1'],
        sport: ['P'],
        interactionClasses: ['Bleeding risk agents', 'CYP2C19 substrates'],
      },
    ],
  },
  {
    code: '09',
    description: 'Immunology and oncology',
    subtext: 'Specialist use.',
    subs: [
      {
        code: '09.01',
        description: 'Monoclonal antibodies',
        stems: ['limab', 'tumab'],
        forms: ['injection'],
        strengths: ['40 mg/0.4 mL', '100 mg/mL'],
        indications: ['Rheumatoid arthritis', 'Plaque psoriasis', "Crohn's disease"],
        pregnancy: ['C'],
        sport: ['P'],
        interactionClasses: ['Immunosuppressants'],
      },
      {
        code: '09.02',
        description: 'Kinase inhibitors',
        stems: ['tinib'],
        forms: ['film-coated tablet', 'capsule'],
        strengths: ['100 mg', '250 mg'],
        indications: ['Chronic myeloid leukaemia', 'Non-small cell lung cancer'],
        pregnancy: ['D'],
        sport: ['P'],
        interactionClasses: ['CYP3A4 substrates', 'QT-prolonging agents'],
      },
    ],
  },
  {
    code: '10',
    description: 'Skin',
    subtext: null,
    subs: [
      {
        code: '10.01',
        description: 'Topical corticosteroids',
        stems: ['metasone', 'olone'],
        forms: ['cream'],
        strengths: ['0.05%', '0.1%', '1%'],
        indications: ['Eczema', 'Dermatitis'],
        pregnancy: ['A'],
        sport: ['H'],
        interactionClasses: ['Topical corticosteroids'],
      },
    ],
  },
  {
    code: '11',
    description: 'Complementary medicines',
    subtext: 'Listed medicines: assessed for quality and safety, not efficacy.',
    subs: [
      {
        code: '11.01',
        description: 'Herbal preparations',
        stems: [],
        forms: ['tablet', 'capsule', 'oral liquid'],
        strengths: ['500 mg', '1000 mg'],
        indications: ['Relief of mild anxiety', 'Support of healthy digestion'],
        pregnancy: ['B2'],
        sport: ['H'],
        interactionClasses: ['Herbal enzyme inducers'],
      },
    ],
  },
];

/**
 * The complete set for the `pregnancy` lists above, and each of the seven occurs there at least
 * once: B2 only with the herbal preparations and X only with the anabolic agents. Both sides are
 * plain strings, so the compiler does not catch a code that is missing from this list. Changing
 * one of those two classes can leave a category without any medicine.
 */
export const PREGNANCY_CODES = ['A', 'B1', 'B2', 'B3', 'C', 'D', 'X'];

/**
 * Holds the codes used in the `sport` lists above. The letters A, B and C are pregnancy codes too,
 * with another meaning: beta-blockers have pregnancy 'C' and sport 'A'. A bare letter is therefore
 * ambiguous unless it is known which list it came from. The entries are not in alphabetical order,
 * so sort explicitly where order matters. These codes are also separate from those in IOC_NOTES,
 * which have a letter and a digit.
 */
export const SPORT_CATEGORIES: { code: string; description: string }[] = [
  { code: 'B', description: 'Banned in sports' },
  { code: 'C', description: 'Banned in competitions' },
  { code: 'H', description: 'Cannot be guaranteed as permitted in sports' },
  { code: 'P', description: 'Permitted in sports' },
  { code: 'F', description: 'Permitted in sports for females' },
  { code: 'A', description: 'Subject for conditions' },
];

/** Sport notes of active ingredients (made up for the sample). */
export const IOC_NOTES: { code: string; description: string; text: string }[] = [
  { code: 'S0', description: 'Non-approved substances', text: '<p>Not permitted at any time.</p>' },
  {
    code: 'S1',
    description: 'Anabolic agents',
    text: '<p>Prohibited at all times, in and out of competition.</p>',
  },
  {
    code: 'S3',
    description: 'Beta-2 agonists',
    text: '<p>Inhaled use within the stated dose is permitted; other routes are prohibited.</p>',
  },
  { code: 'S7', description: 'Narcotics', text: '<p>Prohibited in competition.</p>' },
  {
    code: 'P1',
    description: 'Beta-blockers',
    text: '<p>Prohibited in particular sports, such as shooting and archery.</p>',
  },
  { code: 'M0', description: 'Monitoring program', text: '<p>Permitted; use is monitored.</p>' },
  {
    code: 'H0',
    description: 'Herbal products',
    text: '<p>Composition cannot be guaranteed; contamination is possible.</p>',
  },
];

/**
 * Only `code` tells the programs apart. `type` is shared: GE, DB and PL are 'Section 85', HS and
 * EP are 'Section 100'. A lookup by type finds several programs, so it suits grouping but not
 * identifying.
 */
export const PBS_PROGRAMS: { code: string; description: string; type: string }[] = [
  { code: 'GE', description: 'General Schedule', type: 'Section 85' },
  { code: 'HS', description: 'Highly Specialised Drugs Program', type: 'Section 100' },
  { code: 'DB', description: 'Prescriber Bag', type: 'Section 85' },
  { code: 'PL', description: 'Palliative Care', type: 'Section 85' },
  { code: 'EP', description: 'Efficient Funding of Chemotherapy', type: 'Section 100' },
];

/**
 * `info` may be null, as for F3, where the name is the whole advice; a reader must not assume a
 * second sentence. F1 and F2 exclude each other in meaning, and nothing in the entries marks this,
 * so code that gives one medicine several codes has to take care of it itself.
 */
export const FOOD_CODES: { code: string; name: string; info: string | null }[] = [
  { code: 'F1', name: 'Take with food', info: 'Taking with food reduces stomach upset.' },
  { code: 'F2', name: 'Take on an empty stomach', info: 'Take at least 30 minutes before food.' },
  { code: 'F3', name: 'Avoid grapefruit juice', info: null },
  { code: 'F4', name: 'Avoid alcohol', info: 'Alcohol adds to drowsiness.' },
  { code: 'F5', name: 'Avoid dairy products within 2 hours', info: 'Calcium reduces absorption.' },
];

/**
 * The ids are written out instead of being taken from the position, so entries can be reordered
 * without renumbering the types. A new type needs an id that is not yet in use, because nothing
 * here checks for duplicates.
 */
export const DRUG_UPDATE_TYPES: { id: number; type: string }[] = [
  { id: 1, type: 'New Brands' },
  { id: 2, type: 'New Indications' },
  { id: 3, type: 'Discontinued Brands' },
  { id: 4, type: 'Safety Updates' },
  { id: 5, type: 'PBS Changes' },
  // Has updates only in an earlier issue.
  { id: 6, type: 'Name Changes' },
];

/** Headings of the full PI in display order; References follows at 31. */
export const FULL_PI_TEMPLATE: { heading: string; subContent: 0 | 1 }[] = [
  { heading: 'Boxed Warnings', subContent: 0 },
  { heading: '1 NAME OF THE MEDICINE', subContent: 0 },
  { heading: '2 QUALITATIVE AND QUANTITATIVE COMPOSITION', subContent: 0 },
  { heading: '3 PHARMACEUTICAL FORM', subContent: 0 },
  { heading: '4 CLINICAL PARTICULARS', subContent: 0 },
  { heading: '4.1 Therapeutic indications', subContent: 1 },
  { heading: '4.2 Dose and method of administration', subContent: 1 },
  { heading: '4.3 Contraindications', subContent: 1 },
  { heading: '4.4 Special warnings and precautions for use', subContent: 1 },
  { heading: '4.5 Interactions with other medicines and other forms of interactions', subContent: 1 },
  { heading: '4.6 Fertility, pregnancy and lactation', subContent: 1 },
  { heading: '4.7 Effects on ability to drive and use machines', subContent: 1 },
  { heading: '4.8 Adverse effects (undesirable effects)', subContent: 1 },
  { heading: '4.9 Overdose', subContent: 1 },
  { heading: '5 PHARMACOLOGICAL PROPERTIES', subContent: 0 },
  { heading: '5.1 Pharmacodynamic properties', subContent: 1 },
  { heading: '5.2 Pharmacokinetic properties', subContent: 1 },
  { heading: '5.3 Preclinical safety data', subContent: 1 },
  { heading: '6 PHARMACEUTICAL PARTICULARS', subContent: 0 },
  { heading: '6.1 List of excipients', subContent: 1 },
  { heading: '6.2 Incompatibilities', subContent: 1 },
  { heading: '6.3 Shelf life', subContent: 1 },
  { heading: '6.4 Special precautions for storage', subContent: 1 },
  { heading: '6.5 Nature and contents of container', subContent: 1 },
  { heading: '6.6 Special precautions for disposal', subContent: 1 },
  { heading: '6.7 Physicochemical properties', subContent: 1 },
  { heading: '7 MEDICINE SCHEDULE (POISONS STANDARD)', subContent: 0 },
  { heading: '8 SPONSOR', subContent: 0 },
  { heading: '9 DATE OF FIRST APPROVAL', subContent: 0 },
  { heading: '10 DATE OF REVISION', subContent: 0 },
];

/**
 * A fixed id and not a generated one, so it stays the same whatever the seed or scale. It is in
 * lower case, as the ids from SampleRandom.guid are; a plain text comparison with an upper-case
 * copy of the same GUID would fail.
 */
export const ABBREVIATED_PI_TYPE = '58ecbf9d-c318-496a-98ec-a32100c7f139';
/**
 * The counterpart for the full PI, whose headings are in FULL_PI_TEMPLATE. The two ids must stay
 * different, since otherwise rows of the two types could not be told apart by id.
 */
export const FULL_PI_TYPE = '8b29f44d-26c7-47c6-8a65-a32100c8190d';

/**
 * writeCyp450 draws random codes from this list and also steps through it by remainder, using its
 * length, so a tenth code would join in without a change there. The order is not strictly sorted:
 * 2C9 and 2C19 stand before 2C8, and SampleRandom.sample returns its choice in this order. The
 * codes have no 'CYP' prefix, unlike the interaction class names above, such as 'CYP2C8
 * substrates', so the two do not match as whole texts.
 */
export const CYP450_CODES = ['1A2', '2A6', '2B6', '2C9', '2C19', '2C8', '2D6', '2E1', '3A4'];

/**
 * The values are texts to be matched as they stand, including the bracket in 'Hexagon (6 sided)'
 * and the slash in 'Bullet/torpedo'. 'Undefined' is an ordinary string here, not the JavaScript
 * value, so a test for a missing shape does not catch it.
 */
export const PILL_SHAPES = [
  'Round',
  'Oval',
  'Oblong',
  'Capsule',
  'Square',
  'Triangle',
  'Diamond',
  'Heart',
  'Hexagon (6 sided)',
  'Bullet/torpedo',
  'Kidney',
  // Never offered by the pill identifier.
  'Undefined',
  'No Shape',
];

/**
 * Where a colour value is given, it is '#' and two hexadecimal digits each for red, green and
 * blue. Blue, '#1E63B4', is thus 30, 99 and 180. The name identifies the entry and the value
 * serves for drawing it.
 */
export const PILL_COLOURS: { name: string; hex: string }[] = [
  { name: 'White', hex: '#FFFFFF' },
  { name: 'Yellow', hex: '#F5D90A' },
  { name: 'Orange', hex: '#F28C28' },
  { name: 'Pink', hex: '#F4A7B9' },
  { name: 'Red', hex: '#C62828' },
  { name: 'Blue', hex: '#1E63B4' },
  { name: 'Green', hex: '#2E7D32' },
  { name: 'Brown', hex: '#795548' },
  { name: 'Clear', hex: '' },
];

/**
 * A separate vocabulary from FormKind, although it looks similar. 'Tablet' differs from 'tablet'
 * by its capital, and 'Capsule, hard' and 'Capsule, soft' both correspond to the single form
 * 'capsule'. Going from one list to the other needs a mapping; a direct comparison does not match.
 */
export const PILL_FORMS = [
  'Tablet',
  'Film-coated tablet',
  'Capsule, hard',
  'Capsule, soft',
  'Modified release tablet',
];

/**
 * 'Heart' is also one of PILL_SHAPES, so the text alone does not say whether a pill is shaped like
 * a heart or marked with one. Keep symbol and shape in separate fields.
 */
export const PILL_SYMBOLS = ['Heart', 'Star', 'Cross', 'Moon', 'Arrow'];

/**
 * Medicine schedules, the subject of section 7 of the full PI. 'S3' is also a code in IOC_NOTES,
 * where it stands for a sport note, so the two lists must not share one lookup.
 */
export const SCHEDULES = ['S2', 'S3', 'S4', 'S8'];
