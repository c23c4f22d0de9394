/**
 * Built-in summaries of the nine cytochrome P450 isoenzymes the CYP450 table
 * shows: the medicines listed as each one's substrates, inhibitors and inducers.
 *
 * SAMPLE CONTENT: every name below is fictional placeholder text authored for
 * this project, in the final form (names ", "-separated, alphabetical, each
 * once per list) and at the final list lengths. It awaits licensed content.
 */

/** True while the summaries hold placeholder content rather than licensed lists. */
export const sampleContent = true;

/**
 * Names the keys of `cyp450Data`, so a new member breaks the build until a record is written for
 * it. `ISOENZYME_IDS` is a plain array of this type and gives no such error when an id is left
 * out; the test that compares it with the data's keys does. The ids must be handled as quoted
 * text: `2E1` without quotes is the number literal 20, and `Number('2E1')` also gives 20. As a
 * string key it is no array index, so it keeps its written place among the object's keys instead
 * of moving to the front.
 */
export type IsoenzymeId = '1A2' | '2A6' | '2B6' | '2C9' | '2C19' | '2C8' | '2D6' | '2E1' | '3A4';

/**
 * One list of a summary, held as a single text that can be shown as it stands or split into names.
 * The section does not say which isoenzyme it belongs to, so code that passes it on alone has to
 * carry the id along. A kind without names gets no section at all, as with the inducers of 2A6. An
 * empty `content` would not mean the same, because splitting an empty text on ', ' gives one blank
 * name, a count of 1 instead of 0.
 */
export interface IsoenzymeSection {
  /**
   * Tells the lists apart, and the closed set of words turns a misspelling such as 'Inhibitor'
   * into a compile error. The type does not prevent two sections with the same title or a
   * different order; the test does, by comparing the titles with the first two or three of
   * Substrates, Inhibitors, Inducers. Only the end of that series can therefore be left out: a
   * summary with substrates and inducers but no inhibitors would fail, since two sections are
   * expected to be Substrates and Inhibitors.
   */
  title: 'Substrates' | 'Inhibitors' | 'Inducers';
  /**
   * The names are separated by a comma and exactly one space, and `split(', ')` is how the test
   * takes them apart. 'Dorupril citrate, Emubuterol, Levaprofen, Zorotabuterol' gives four names:
   * the space before 'citrate' has no comma, so the salt stays with its medicine. A second name in
   * brackets, as in 'Amevastatin (quilamimab)', stays attached in the same way. With the space
   * left out, 'Emubuterol,Levaprofen' would count as one name. No name may contain a comma
   * followed by a space, because it would fall into two. A plain name sorts before the same name
   * with a salt.
   */
  content: string;
}

/**
 * Everything held about one isoenzyme. The record repeats its own key in `id` and again at the end
 * of `sectionName`, so it can be handed on without the key it was found under. The price is that
 * the three places must be changed together: the record filed under '2C8' has the id '2C8' and the
 * name 'Cytochrome P450 2C8'.
 */
export interface IsoenzymeSummary {
  /**
   * Always 'Cytochrome P450 ', with its space, followed by the id, as in 'Cytochrome P450 3A4'.
   * The type accepts any string, so a name left over from a copied record compiles; the test
   * builds the expected text from each id and compares.
   */
  sectionName: string;
  /**
   * Must equal the key the record is filed under. The compiler checks only that it is one of the
   * nine ids, so a record copied from '2C9' to '2C8' with its old id still builds, and a lookup by
   * key would then return a summary that calls itself 2C9. The test catches this by comparing `id`
   * with the key for each isoenzyme.
   */
  id: IsoenzymeId;
  /**
   * Substrates first, then inhibitors, then inducers, with two sections for 2A6 and three for each
   * of the others. Code that reads a list by position must allow for this: `contents[2]` is
   * undefined for 2A6, although the element type does not say so. Finding a section by its `title`
   * needs the same care. The array is also writable, so sorting or pushing in place would change
   * the data for every module that imports it; work on a copy instead.
   */
  contents: IsoenzymeSection[];
}

/** The isoenzymes in the order the table shows them, three to a group. */
export const ISOENZYME_IDS: readonly IsoenzymeId[] = [
  '1A2',
  '2A6',
  '2B6',
  '2C9',
  '2C19',
  '2C8',
  '2D6',
  '2E1',
  '3A4',
];

/**
 * The `Record` type demands an entry for each id and refuses other keys, while `Readonly` protects
 * only the top level: an entry cannot be replaced, but its fields can. The entries must be written
 * in the order of `ISOENZYME_IDS`, because the test compares that array with `Object.keys`. A name
 * is unique within its list, not across them: 'Zanafenac' is a substrate and an inhibitor of 1A2,
 * a substrate of 2A6 and an inhibitor of 2C8, so renaming it means four edits. A sixth substrate
 * for 2A6 changes its expected sizes to 6 and 4 and the total from 1,178 to 1,179.
 */
export const cyp450Data: Readonly<Record<IsoenzymeId, IsoenzymeSummary>> = {
  '1A2': {
    sectionName: 'Cytochrome P450 1A2',
    id: '1A2',
    contents: [
      {
        title: 'Substrates',
        content:
          'Aburefenac, Aburepril, Amevastatin (quilamimab), Amurecillin, Aretidine, Baxatinib, Baxavavudine, Baxurefloxacin mesilate, Belesoparin, Boraparin, Breimab besilate, Breotaxetine, Calinothromycin, Ceravalukast, Dalamiprofen, Delecavone, Delerametasone, Dorinoxol, Doruperidol, Elothromycin besilate, Emamimab, Goruremab, Gorusetron, Halemetasone, Jenesonolol, Kelamicavone, Levinobuterol phosphate, Levocillin tartrate, Levurevastatin, Loravathromycin, Lorazepam, Malalamide, Malamivudine mesilate, Malinovudine, Mevaminolol, Mevamitriptan, Nevaconazole (pexiravastatin), Olesothromycin maleate, Olutidine, Oravaconazole, Orotaxetine, Pexeratriptan, Pexinolukast sodium, Quiluretidine sodium, Ravemetasone, Raveratidine, Reluprofen, Salvabuterol, Talamitinib, Talerapril, Toramicavone, Toraxol, Toresomab, Velavadipine, Veliradronate, Veliraprofen, Veluretinib, Velurevastatin, Voramixol, Vorometasone, Yelabuterol, Yelirasetron, Zanafenac, Zananolol, Zaneperidol phosphate, Zanonolol, Zoramivudine maleate',
      },
      {
        title: 'Inhibitors',
        content:
          'Alirazepam, Amesotidine, Baxefloxacin, Belavaconazole, Boravudine, Daviratinib, Emolaxetine, Fenesofenac, Galecavone, Galiradipine, Goravalamide, Gorinotriptan, Gorolaquine, Jenazepam, Karinolol, Karolukast acetate, Karotafenac, Lamesosetron maleate, Levipril, Levolazepam, Loretriptan, Mevinoprofen, Olemab, Olesozepam, Oraprazole, Quilerathromycin, Salefloxacin, Salucavone, Talamivastatin, Taleralukast, Toreramab, Ulovudine, Velavadipine, Zanafenac',
      },
      {
        title: 'Inducers',
        content:
          'Baxefloxacin, Belamixetine, Ceravalamide, Faloperidol, Loruthromycin, Malamilukast, Oluretinib, Oroladipine, Quilusetron, Toriravudine, Ulolaperidol, Velesosetron, Velurezepam',
      },
    ],
  },
  '2A6': {
    sectionName: 'Cytochrome P450 2A6',
    id: '2A6',
    contents: [
      {
        title: 'Substrates',
        content: 'Cerocillin, Goraminolol, Goresartan, Ulalamide, Zanafenac',
      },
      {
        title: 'Inhibitors',
        content: 'Dorupril citrate, Emubuterol, Levaprofen, Zorotabuterol',
      },
    ],
  },
  '2B6': {
    sectionName: 'Cytochrome P450 2B6',
    id: '2B6',
    contents: [
      {
        title: 'Substrates',
        content: 'Amurexol, Davoxetine, Goravalamide, Lamadipine, Pexavastatin, Zorurezepam',
      },
      {
        title: 'Inhibitors',
        content:
          'Amavatinib, Belinosartan, Bexacillin, Calufloxacin, Doresobuterol, Gorirasetron, Karotamab acetate, Malodipine, Olesoparin, Quilusetron, Reletriptan, Sevabuterol, Taluprazole',
      },
      {
        title: 'Inducers',
        content:
          'Baxavavudine, Breavathromycin, Jenerafloxacin, Levaprofen, Loreperidol, Malurelukast, Olamixol, Oravaconazole, Talexol, Voretinib, Zorebuterol',
      },
    ],
  },
  '2C9': {
    sectionName: 'Cytochrome P450 2C9',
    id: '2C9',
    contents: [
      {
        title: 'Substrates',
        content:
          'Amavatinib, Ameratriptan, Aravadronate maleate, Baxirazepam, Belavadipine, Boriradronate, Calerametasone, Ceravalamide, Davinozepam, Dorilukast, Eliradipine, Emeralamide, Fenesofenac, Fluvametasone, Goravalamide, Goruquine, Karotacavone (alesoperidol), Karurevudine, Kelamifenac citrate, Lamurelukast, Levinoprazole, Malalamide, Malinoquine, Meveraquine, Meverasetron, Mevinoprofen, Naladipine, Nalolacavone, Olodipine, Olotafenac, Oravathromycin, Palaparin, Paleraxetine, Pexavastatin, Quilerathromycin, Quiluprazole (toramiparin), Quilurecavone, Ravoquine, Relolaperidol, Salinodronate, Sevavaprazole, Sevolatinib, Taliquine, Talirafloxacin, Toriralamide, Valtoprofen, Vorevastatin phosphate, Vorocillin, Xanesoquine, Yelavasartan, Zanurelukast, Zanurenolol, Zorinosetron',
      },
      {
        title: 'Inhibitors',
        content:
          'Aluparin, Baxurefloxacin mesilate, Bexacillin, Boramiconazole, Breedronate, Breimab besilate, Ceresoquine, Dalesozepam, Daveraperidol, Dorocillin, Fenamicillin, Galaprofen, Galesoprofen, Galisetron phosphate, Gorinoprazole, Gorubuterol, Halesozepam, Istesoprofen, Istotamab, Istotasetron, Istumetasone, Karotacavone (alesoperidol), Levoprazole, Loreperidol, Lorotaquine, Malodipine, Malurelukast, Mevesoprazole, Mevirafloxacin, Neveparin (emolacillin), Olotaquine phosphate, Orurelukast besilate, Orurezepam, Pexetinib, Pexisetron, Relinotinib, Talamitinib, Taleravastatin, Talirafloxacin, Talulukast, Torapril, Torefenac, Ulesotidine, Velofenac, Vorotatidine maleate, Yelaperidol, Yelirasetron, Zoresovudine, Zorotafenac',
      },
      {
        title: 'Inducers',
        content:
          'Abalamide, Aburepril, Beliprofen, Belolatinib, Eliradipine, Emolaxetine, Goramab (goraminolol), Lorosartan, Lorurethromycin phosphate, Palamiquine, Palesonolol besilate, Quilolaxetine, Quiluprazole (toramiparin), Ravaxol, Ravudronate, Relolanolol acetate, Sevinotinib, Sevolatinib, Ulovudine, Vorelamide, Vorevastatin phosphate, Xanoprazole',
      },
    ],
  },
  '2C19': {
    sectionName: 'Cytochrome P450 2C19',
    id: '2C19',
    contents: [
      {
        title: 'Substrates',
        content:
          'Abiradipine, Alamilukast, Alinotriptan, Amavatinib, Ameratriptan, Aminomab, Amurecillin, Areratinib, Baxeratriptan, Baxetidine, Bexacillin, Cerocillin, Doresobuterol, Dorethromycin, Elodipine, Eluprofen sodium, Feneralamide, Feninoconazole, Galesoprofen, Galiralukast, Goriconazole, Gorolaquine, Haluprofen, Jenolasetron, Karaconazole, Karatidine besilate, Lamepril, Levoprazole, Lorazepam, Loriraprazole maleate, Malinoquine, Malothromycin, Meverametasone, Nalinoprazole, Nevavadronate, Nevavasartan sodium, Olesolukast besilate, Orolasetron, Paleratidine, Pexisetron, Quilurecavone, Raveravastatin (talilamide), Ravolapril, Sevotatinib, Talamivastatin, Taliravudine, Torapril, Velurezepam, Voriracavone, Xanodipine, Xanotaprofen, Yeluperidol, Zanavadipine (jenavabuterol), Zaneracillin sodium, Zorocillin',
      },
      {
        title: 'Inhibitors',
        content:
          'Abavabuterol, Amimetasone, Arotriptan, Baxatinib, Beleraprazole, Belesoprazole, Calazepam, Ceramiparin, Ceravaconazole, Davoxetine, Emolaxetine, Falaxetine, Falolafloxacin, Fenerametasone, Fenosetron, Galisetron phosphate, Goruxetine, Halamidipine, Istinozepam, Karurevudine, Levinoprazole, Levolazepam, Loriraprazole maleate, Mevotadronate, Olesozepam, Ololafenac, Oriparin, Quilerathromycin, Raviquine, Salvabuterol, Sevaperidol, Sevenolol sodium, Sevinolukast, Talamipril, Talexol, Velofenac, Vorinosartan, Xanesoprofen',
      },
      {
        title: 'Inducers',
        content:
          'Amubuterol, Baxotametasone, Belamixetine, Belovastatin, Breotavastatin (alureprofen), Halinomab, Halirasetron, Halotalukast sulfate, Istotamab, Malalamide, Olinodipine maleate',
      },
    ],
  },
  '2C8': {
    sectionName: 'Cytochrome P450 2C8',
    id: '2C8',
    contents: [
      {
        title: 'Substrates',
        content:
          'Baxesetron (nalicillin), Baxinoparin, Baxuzepam, Belesoparin, Belinosartan, Breeprofen sulfate, Emolaxetine, Gorinoxol, Levaprofen, Levocillin tartrate, Malamilukast, Nalolametasone, Neviraprazole besilate, Olesotinib, Orotaxetine, Pexetinib, Pexinolukast sodium, Ravosartan, Saluredronate, Sevinonolol, Taliquine, Ulotamab, Xanavavudine, Xaniracillin, Yeleranolol, Yelurenolol, Zoreranolol',
      },
      {
        title: 'Inhibitors',
        content:
          'Alesotriptan, Beludipine, Bexacillin, Cerocillin, Elothromycin besilate, Falaxetine, Falolafloxacin, Faloperidol, Fenavastatin, Galamifloxacin, Galavaparin, Galinoconazole sulfate, Goruxetine, Halotalukast sulfate, Loresometasone sulfate, Malamivudine mesilate, Meveraquine, Paleraxetine, Sevavafenac, Sevenolol sodium, Sevinonolol, Toruprazole, Valtoprofen, Yelucillin maleate, Zanafenac, Zaneracillin sodium, Zorotaprazole',
      },
      {
        title: 'Inducers',
        content: 'Delerametasone, Talamitinib',
      },
    ],
  },
  '2D6': {
    sectionName: 'Cytochrome P450 2D6',
    id: '2D6',
    contents: [
      {
        title: 'Substrates',
        content:
          'Abavabuterol, Abinosetron, Abotaperidol, Abupril, Aburepril, Abutidine phosphate, Alinoquine, Alirazepam, Amotamab, Amotatinib, Baxamipril, Baxiravudine, Baxotatinib, Baxutinib, Belamizepam, Belavadipine, Beleraprazole, Belesoparin, Beliprofen, Beliramab, Beludipine, Breamitriptan besilate, Breavathromycin, Breivastatin, Calesofloxacin, Ceramiparin, Ceravaconazole, Ceravalamide, Ceravalukast, Cerotanolol, Dalamiprofen, Davoxetine, Elolaxetine, Emamimab, Emesopril, Falesobuterol, Falufloxacin, Fenamimab, Feninosartan, Fenotaparin, Fenurefenac, Galicavone (aramivastatin), Galuzepam, Goramab (goraminolol), Goravalamide, Gorinoconazole, Gorutinib, Halefenac, Halinomab, Istesoprofen, Istolacavone, Istotasetron, Jeninonolol, Jenisetron, Karaconazole, Karequine, Karicillin maleate, Karinolol, Karotamab acetate, Karurecillin, Kelamidipine, Kelamifenac citrate, Lamamitriptan, Laminovastatin tartrate, Lamunolol, Levinoprazole, Levipril, Levuvudine, Loreperidol, Loresometasone sulfate, Loriraprazole maleate, Loriratidine, Malotadronate, Malotaquine, Malurelukast, Mevaminolol, Meveparin, Meveraxol, Mevocavone, Neviraprazole besilate, Olotaquine phosphate, Olutidine, Orevudine, Orolukast, Orurezepam, Paleratidine, Palesonolol besilate, Quilofloxacin, Raveravastatin (talilamide), Ravesocavone, Ravosartan, Ravotaprofen, Relamicillin, Reletriptan, Relurefenac acetate, Salefloxacin, Salotacavone, Saluredronate, Sevotatinib, Sevurebuterol, Talamivastatin, Toramicavone, Toramiprofen, Toriravudine, Trenisartan, Veluretinib, Vorumetasone, Xaniradronate, Xanoladronate maleate, Yelavadipine, Yelavaxetine, Yeluperidol, Yelurenolol, Zoramivudine maleate, Zorusartan',
      },
      {
        title: 'Inhibitors',
        content:
          'Abupril, Alesotriptan, Alirazepam, Ameratriptan, Areratinib, Baxerazepam, Baxinoparin, Baxoparin, Beliquine, Belovastatin, Boriradronate, Breinoxetine phosphate, Breotavastatin (alureprofen), Davoxetine, Eluprofen sodium, Emocillin, Fenosetron, Fenurefenac, Galuzepam, Gorinoprazole, Goruquine, Goruremab, Halefenac, Istotamab, Isturexol, Lamamitriptan, Levinobuterol phosphate, Levoprazole, Levotacavone, Loresometasone sulfate, Loriraprazole maleate, Malamifenac, Malatidine acetate, Maliprofen hydrochloride, Mevocavone, Mevurelamide, Naladipine, Nalirafenac, Nalolametasone, Nevamixetine, Nevavadronate, Neveprazole, Olamixol, Ololafenac, Orolukast, Pexamizepam, Pexatinib, Ravutidine maleate, Relamicillin, Relinosetron, Relolanolol acetate, Salecillin, Salequine, Salucavone, Taliravudine, Torefenac, Torurezepam, Ulavafloxacin, Ulirabuterol, Uliracillin, Ulolabuterol, Veliraprofen, Velurexol, Voramixol, Xaniradronate, Xanulamide, Yelerapril, Yelotanolol, Zaneperidol phosphate, Zoramivudine maleate, Zorinosetron',
      },
      {
        title: 'Inducers',
        content: 'Fenerametasone, Xanoprazole',
      },
    ],
  },
  '2E1': {
    sectionName: 'Cytochrome P450 2E1',
    id: '2E1',
    contents: [
      {
        title: 'Substrates',
        content:
          'Calavafloxacin, Dalesozepam, Dorefloxacin, Emoperidol, Karotamab acetate, Lamozepam, Palavaquine, Sulvaprazole, Vorometasone',
      },
      {
        title: 'Inhibitors',
        content: 'Alotamab, Belevudine, Fenamicillin, Gorinoprazole, Yelurenolol',
      },
      {
        title: 'Inducers',
        content: 'Emeralamide, Lamuparin',
      },
    ],
  },
  '3A4': {
    sectionName: 'Cytochrome P450 3A4',
    id: '3A4',
    contents: [
      {
        title: 'Substrates',
        content:
          'Abalamide, Abamilukast, Abavabuterol, Aberatriptan, Abiradipine, Abofenac, Abotaperidol, Abupril, Abureperidol, Abureprazole, Abutidine phosphate, Alamilukast, Alamixol, Alesoxol (velicillin), Aliperidol, Alirazepam, Alotamab, Amalamide, Amatriptan, Amesotidine, Amimetasone, Aminomab, Amotamab, Amtocillin, Amubuterol, Amurecillin, Aravaquine acetate, Aravathromycin, Aretidine, Aridronate, Arureprazole, Aruresartan, Baxamidronate, Baxamipril, Baxamizepam, Baxatinib, Baxerazepam, Baxinoparin, Baxiraconazole (boravaxetine), Baxirafenac, Baxolaprazole, Baxotatinib, Baxozepam phosphate, Baxurefloxacin mesilate, Belavadipine, Belepril, Beleraprazole, Belesoparin, Belevudine, Belinopril, Belinosartan, Beliprofen, Beliquine, Beliramab, Belolatinib, Belumetasone, Bexacillin, Boramiconazole, Boraparin, Boravudine, Boriraconazole, Borotapril, Breavathromycin, Breivastatin, Calesofloxacin, Caliconazole, Calufloxacin, Cefravone, Ceramiparin, Ceramiquine, Ceravalukast, Ceresoquine, Dalenolol, Dalesomab, Dalesoparin, Dalimetasone, Daliravudine, Dalitinib, Daluperidol, Davinozepam, Davoxetine, Davufenac, Delecavone, Deledronate, Delesometasone, Delinolamide, Deloparin, Delurexetine, Dorefloxacin, Dorethromycin, Dorilukast, Dorinothromycin, Dorinoxol, Doruperidol, Elesonolol, Eliradipine, Elolaxetine, Eluprofen sodium, Emamimab, Emeralamide, Emesopril, Emezepam tartrate, Emixetine, Emocillin, Falaxetine, Falesobuterol, Falesosartan, Falolafloxacin, Faluretidine sulfate, Fenavacavone besilate, Fenavastatin, Fenavatidine, Fenerametasone, Fenesofenac, Fenolaprofen, Fenurefenac, Fluvametasone, Galamifloxacin, Galatidine, Galavavastatin, Galecavone, Galeraxetine, Galiralukast, Galisetron phosphate, Galurenolol, Galuretidine, Galuzepam, Goramidipine, Goraminolol, Goravalamide, Goravathromycin, Goresartan, Goriconazole, Gorinoprazole, Gorinotriptan, Gorirazepam, Gorotatinib maleate, Gorothromycin, Goruquine, Goruremab, Gorusetron, Halesozepam, Halinolol, Halinomab, Haluprofen, Halurevudine, Istiraxetine, Istotaparin, Istotasetron, Istotaxol (orureparin), Istotinib, Istureperidol, Jenesonolol, Jeninonolol, Jenisetron, Jenitriptan (relumetasone), Karaconazole, Karequine, Karinolol, Karotacavone (alesoperidol), Karotamab acetate, Karudipine, Karurevudine, Kelamidipine, Kelesocillin, Kelimab, Kelinotidine, Keliradronate, Lamadipine, Lamamitriptan, Laminolol, Laminovastatin tartrate, Lamiraconazole acetate, Lamozepam, Lamuparin, Lamurelukast, Levaprofen, Levavasetron, Levaxetine, Levinobuterol phosphate, Levinoprazole, Levipril, Levolanolol, Levolasetron, Levudronate, Levurevastatin, Lorafenac, Loravathromycin, Loreperidol, Loresomab, Loretriptan, Lorevastatin, Lorinofloxacin, Loriratidine, Lorotaquine, Lorurethromycin phosphate, Loruthromycin, Malalamide, Malamilukast, Malatidine acetate, Maletinib, Malinovudine, Maliprofen hydrochloride, Malolatidine, Malotasartan, Malotazepam, Melotriptan, Mevaminolol, Mevamitriptan, Meverasetron, Meveraxol, Meviconazole, Mevirafloxacin, Mevocavone, Mevoprofen, Mevotadronate, Mevurelamide, Mevureperidol, Nalesobuterol, Nalinoprazole, Nalirafenac, Nalolametasone, Naluvudine, Nevacillin, Nevaconazole (pexiravastatin), Nevavadronate, Nevavasartan sodium, Neveprazole, Neviraprazole besilate, Nevotriptan, Nevurecavone, Olamibuterol phosphate, Oleravudine, Olesocavone, Olesolukast besilate, Olesothromycin maleate, Olesotinib, Olesozepam, Ololafenac, Olotafenac, Olotaquine phosphate, Olutidine, Oraprazole, Oravaconazole, Oremetasone citrate, Oroladipine, Oroprazole, Orurezepam, Palacillin, Palaparin, Paleraxetine, Palesonolol besilate, Palinodipine, Pexaperidol, Pexatinib, Pexavastatin, Pexeralukast, Pexeratriptan, Pexisetron, Plainexol, Quilurecavone, Quiluvastatin, Ravacavone, Ravathromycin, Ravavazepam, Raveratidine, Ravesocavone, Ravolapril, Ravoquine, Ravotaprofen, Ravudronate, Relamicillin, Relurefenac acetate, Salavanolol, Salecillin, Salefloxacin, Salesolukast, Salinodronate, Saloladipine, Salucavone, Saluredronate, Salvabuterol, Sevabuterol, Sevaperidol, Sevenolol sodium, Severasetron, Sevinolukast, Sevitidine, Sevolatinib, Sevurelukast, Sevuresetron, Sevurexol, Sulvaprazole, Talamimab, Taleralukast, Talerapril, Talexol, Taliquine, Talirafloxacin, Talotadipine, Talulukast, Taluprazole, Toraxol, Toreratriptan, Toresotidine, Toriralamide, Toriravudine, Torurezepam, Trenisartan, Ulavafloxacin, Ulavaprofen, Ulesotidine, Ulirabuterol, Uliracillin, Ulirafloxacin, Ulolaperidol, Ulolapril, Ulovudine, Ulureparin, Velabuterol, Velamimetasone maleate, Velesosetron, Velicavone, Velolaxetine, Velotaperidol, Veluretinib, Velurezepam, Voramixol, Vorelamide, Vorevastatin phosphate, Vorinosartan, Vorinozepam, Voriracavone, Vorivudine, Vorocillin, Vorotalukast, Vorotatidine maleate, Vorozepam, Vorumetasone, Xanavavudine, Xaneconazole, Xanesoprofen, Xanodipine, Xanoladronate maleate, Xanotaprofen, Xanurefloxacin, Xanuthromycin, Yelaconazole, Yelamivudine, Yelaperidol, Yelavaxetine, Yelirasetron, Yelolabuterol, Yelolalukast, Yelotanolol, Yelucillin maleate, Yelurenolol, Zanalamide, Zanavadipine (jenavabuterol), Zanerafloxacin, Zanesartan, Zanipril, Zaniravudine, Zanonolol, Zanurenolol, Zorebuterol, Zoreranolol, Zoresonolol, Zorotabuterol, Zorotaprazole, Zorurezepam, Zorusartan',
      },
      {
        title: 'Inhibitors',
        content:
          'Abamilukast, Abavabuterol, Abutidine phosphate, Amavatinib, Amesotidine, Amotamab, Aravathromycin, Arotidine, Arureprazole, Baxamizepam, Baxatinib, Baxerazepam, Baxurefloxacin mesilate, Belamizepam, Belinopril, Beliquine, Belolatinib, Borotapril, Calazepam, Caliconazole, Calufloxacin, Cerocillin, Dalavatidine acetate, Dalesomab, Dalesoparin, Daliravudine, Dalotaprazole, Davufenac, Delurexetine, Doreconazole, Dorilukast, Elothromycin besilate, Emolafloxacin, Falaxetine, Fenolaprofen, Fenurefenac, Galatidine, Galeraxetine, Galicavone (aramivastatin), Galiradipine, Galiralukast, Galuzepam, Gorinoprazole, Goroxetine sodium, Goruquine, Goruremab, Gorusetron, Halefenac, Isteraperidol, Istotaxol (orureparin), Karinovudine, Karurevudine, Kelerafenac, Kelesoquine, Lamepril, Lamoperidol, Levifenac, Levolanolol, Levolasetron, Levolazepam, Lorafenac, Lorevastatin, Lorinofloxacin, Lorosartan, Malamifenac, Maliprofen hydrochloride, Malotadronate, Mevaminolol, Meverasetron, Nalolacavone, Olamimab, Olesothromycin maleate, Olinodipine maleate, Olodipine, Orolukast, Orurezepam, Orutinib, Palesonolol besilate, Pexeratriptan, Quilerathromycin, Quilesometasone, Quilolaxetine, Raveratidine, Ravotaprofen, Relinosetron, Reliraquine, Relolanolol acetate, Salolatriptan, Sevavaprazole, Severasetron, Sevufloxacin, Talotaquine, Talulukast, Toresomab, Ulalamide, Ulolabuterol, Velotaperidol, Velurezepam, Vorelamide, Voreraprofen, Vorevastatin phosphate, Vorinozepam, Voriracavone, Voruredipine, Xanoladronate maleate, Xanulamide, Yelucillin maleate, Zananolol, Zanedronate, Zoramivudine maleate, Zoreralukast, Zorinobuterol',
      },
      {
        title: 'Inducers',
        content:
          'Abureperidol, Alinoquine, Aluquine (toroprazole), Amotamab, Aramizepam, Aridronate, Arureprazole, Baxeratriptan, Belolatinib, Boriraconazole, Calazepam, Cerocillin, Dalamiprofen, Dalesartan, Davapril, Daviratinib, Elisetron, Fenavamab, Galecavone, Goramimab acetate, Gorinoconazole, Istotaxol (orureparin), Istotinib, Jenazepam, Karaconazole, Karinovudine, Kelesocillin, Levinoprazole, Levipril, Lorolaprazole, Meveraxol, Naluvudine, Oremetasone citrate, Orurezepam, Palavadipine, Pexetinib, Quilurecavone, Quiluretidine sodium, Raviquine, Sevenolol sodium, Sulvaprazole, Taliquine, Talirafloxacin, Talotaquine, Torefenac, Toresotidine, Torirathromycin (doramitriptan), Ulavaprofen, Velolaxetine, Vorinotidine, Xanodipine, Xanuthromycin, Zorinosetron',
      },
    ],
  },
};
