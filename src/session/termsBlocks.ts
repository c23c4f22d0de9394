/**
 * The terms of use shown on the terms screen, one block per list row. The body blocks from
 * the sixth on hold clauses 1 to 23 in one numbered sequence; items start with a letter or a
 * roman numeral. Read by nothing but the terms screen.
 */
export type TermsTag = 'H1' | 'H2' | 'H3' | 'P' | 'p';

/**
 * The tag and the rule apply to a whole block, so a heading needs a block of its own, and a line
 * under a single paragraph means splitting the text. Within a block the text is one plain string:
 * clause numbers, item letters and roman numerals are ordinary characters typed at the start of a
 * line, with no field that describes them. `hasBreakline` may be false or absent, and the layout
 * test tells the two apart, so adding `false` to a block that has no such field changes the tested
 * layout.
 */
export interface TermsBlock {
  /** A newline breaks the line; an empty line separates paragraphs. */
  text: string;
  /**
   * "P" and "p" are two different tags, since string comparison respects case. In the list below,
   * the body blocks up to the disclaimer, the one with clauses 9 to 11, use "P" and set
   * `hasBreakline`; the body blocks after it, from clause 12 on, use "p" and leave the field out.
   * Code that chooses by tag has to handle both spellings, and a new body block should take the
   * spelling of its neighbours, because the layout test compares the exact letter.
   */
  tag: TermsTag;
  /** A thin rule under the block. */
  hasBreakline?: boolean;
}

/**
 * Position carries meaning: the tests address the 22 blocks by index, from the title at 0 to
 * clauses 22 and 23 at 21, so inserting or moving a block also changes their tables. Clause
 * numbers are typed by hand, and some clauses cite others: 7 points to 22, 15 points to 2, and 21
 * lists 9, 10, 14, 18, 19, 21 and 23. Renumbering has to follow these references too. The body
 * texts are template literals whose lines start at the left margin; indenting them would put the
 * spaces into the shown text and hide the headings from the tests' patterns.
 */
export const termsBlocks: readonly TermsBlock[] = [
  {
    tag: 'H1',
    hasBreakline: true,
    text: 'eVorn Terms of Use',
  },
  {
    tag: 'H2',
    hasBreakline: false,
    text: 'Accepting these Terms',
  },
  {
    tag: 'P',
    hasBreakline: true,
    text: `eVorn is a medicines-information service published by VORN for registered health professionals practising in Australia, and for students of a health profession who use it under supervision. The content is written to support the clinical judgement of a qualified practitioner. It is not written for patients or members of the public and must not be given to them as advice.

By tapping "I Agree", or by using eVorn in any other way, you accept these Terms of Use on your own behalf and, where you use eVorn through an organisation's account, on behalf of that organisation. In particular you undertake that:

a. you are a health professional, or a student of a health profession, and you will use eVorn only for purposes connected with the care of patients, with your study or with your professional work;
b. you will keep your sign-in details and any Mobile Token issued to you confidential, and you will not let anyone else use eVorn through your account; and
c. you will check information that matters to a clinical decision against the product's approved documents and against your own knowledge before you rely on it.

eVorn is published in two editions. eVorn Taldo is provided to Users of an Organisation's Account and can keep a copy of the Content on the Device for use without an internet connection. eVorn Kento is provided to individual Users and works while the Device is online. These Terms apply to both editions, and a clause that concerns a feature of one edition only applies where that feature is offered.

eVorn is not an emergency service. In an emergency, or where a patient may have taken an overdose or been poisoned, contact the emergency services or a poisons information centre without delay rather than relying on the App.

eVorn summarises information from manufacturers, regulators and published literature. The information may be incomplete, may be superseded after it was last updated and cannot take account of the circumstances of a particular patient. Nothing in eVorn replaces the judgement of the practitioner who treats the patient.

To the extent the law allows, VORN is not liable for any loss, injury or damage that arises from relying on the content of eVorn, and its liability in all other cases is limited as set out in these Terms. If you do not accept these Terms, tap "I Don't Agree": you will be signed out and will not be able to use eVorn.`,
  },
  {
    tag: 'H2',
    hasBreakline: false,
    text: 'Terms and Conditions',
  },
  {
    tag: 'H3',
    hasBreakline: false,
    text: 'Definitions',
  },
  {
    tag: 'P',
    hasBreakline: true,
    text: `1. DEFINITIONS
In these Terms, unless the context requires otherwise:
a. "Account" means the record under which VORN allows a User, or an Organisation and the Users it nominates, to sign in to eVorn.
b. "App" means the eVorn application for phones, tablets and web browsers, in each of its editions, including every update of it.
c. "Content" means the text, tables, images, calculations, data and other material that the App shows or that VORN makes available through it, including any offline copy of that material held on a Device.
d. "Device" means a phone, tablet, computer or other equipment on which the App is installed or opened.
e. "Mobile Token" means a code that VORN or an Organisation issues so that a User can sign in without an e-mail address and password.
f. "Organisation" means a hospital, health service, library, university, practice or other body that holds an Account for the use of its staff or students.
g. "Services" means the App, the Content and every related service VORN provides, including sign-in, updates, support and the offline database.
h. "User", "you" and "your" mean the person who signs in to and uses the App.
i. "VORN", "we", "us" and "our" mean the publisher of eVorn and its related bodies corporate.
j. A reference to a law includes that law as amended or replaced, and the words "including" and "for example" do not limit what comes before them.`,
  },
  {
    tag: 'H3',
    hasBreakline: false,
    text: 'Products and Services',
  },
  {
    tag: 'P',
    hasBreakline: false,
    text: `2. THE SERVICES
a. VORN grants you a non-exclusive, non-transferable and revocable right to use the Services on your Devices for the purposes described in these Terms, for as long as your Account is active.
b. Some features are available only in one edition of the App, only to Users of an Organisation, or only while the Device is connected to the internet.
c. VORN may add, change or withdraw features of the Services at any time. Where a change removes a feature that you rely on, we will try to tell you before the change takes effect.
d. The Content is reviewed and updated regularly. The data version shown in the App's menu tells you which issue of the Content you are viewing, and you should take it into account when you decide how far to rely on a result.
e. VORN may set reasonable limits on the use of the Services, such as the number of Devices on which an Account may be signed in at the same time or the number of requests that may be made in a period.

3. YOUR ACCOUNT
a. You must give true and complete information when you create an Account and keep it up to date.
b. You are responsible for everything that is done through your Account, except where it is done by someone who obtained your sign-in details through a failure of VORN's own systems.
c. You must tell VORN promptly if you suspect that someone else knows your password or Mobile Token, or that your Account has been used without your permission.
d. An Organisation may decide which of its staff or students may use its Account, and may end a User's access at any time. VORN is not responsible for the decisions an Organisation makes about its Users.

4. ACCEPTABLE USE
You must not, and must not allow anyone else to:
a. copy, extract or store the Content in bulk, whether by hand or by automated means, except for the offline copy that the App itself downloads;
b. sell, lend, publish or otherwise make the Content available to anyone who is not a User;
c. use the Services to build, train or improve another product, database or service;
d. take apart, decompile or alter the App, or attempt to defeat any limit or security measure of the Services, except to the extent the law expressly allows it;
e. use the Services in a way that may damage, overload or interrupt them, or interfere with another User's use of them; or
f. use the Services for any purpose that is unlawful or that these Terms do not allow.
g. remove, hide or alter a notice of copyright, a trade mark, a warning or a date shown with the Content; or
h. present the Content, or a result of the App, as your own work or as advice given by VORN to a patient.

5. FEES
a. The Services may be provided free of charge, as part of an Organisation's subscription, or for a fee that is shown to you before you agree to pay it.
b. Where an Organisation pays for the Services, the terms of its agreement with VORN apply between VORN and the Organisation, and these Terms apply between VORN and you.
c. Fees that have been paid are not refunded except where these Terms or the law require a refund.
d. VORN may change its fees by telling you at least thirty days before the change applies to you. A change does not affect a period that you have already paid for.

6. OFFLINE MODE
a. Where an edition of the App offers an offline mode, the App may download a large database to your Device. You are responsible for any charges your network provider makes for that download, and for keeping enough free storage on your Device.
b. The offline database is a copy of the Content at the time of its last update. It is updated only when the Device is connected to the internet and the update has been completed; until then it may lack information that is available online.
c. The offline database remains VORN's property. It may be used only through the App and must be deleted when your right to use the Services ends.
d. Signing out of the App does not delete the offline database from the Device. If other people may use the Device, you should remove the App, or its data, when you no longer need it.
e. If the download or an update of the offline database is interrupted, the App may keep using the earlier copy until the download can be completed. The App may also offer to download the whole database again when the copy on the Device cannot be read.

7. UPDATES OF THE APP
a. VORN may deliver updates of the App automatically or ask you to install them.
b. Some updates may be needed for the Services to keep working, and an older version of the App may stop working once a newer version has been released.
c. An update may change these Terms only as described in clause 22.
d. VORN may ask the App to report its version to VORN each time it is opened, so that Users of an outdated version can be told about an update.

8. THIRD-PARTY MATERIAL AND SERVICES
a. The Services may include, or link to, material and services of third parties, such as:
i. product information and consumer medicine information supplied by sponsors of medicines;
ii. schedules, listings and guidelines published by government bodies and professional associations; and
iii. websites, forms and videos that open outside the App.
b. VORN does not control third-party material and services and is not responsible for their accuracy, availability or content.
c. Your use of a third-party service may be subject to the terms of that third party.
d. Sign-in through an Organisation's identity provider is a third-party service. The Organisation, not VORN, decides who may sign in that way.`,
  },
  {
    tag: 'H3',
    text: 'Disclaimer',
  },
  {
    tag: 'P',
    hasBreakline: true,
    text: `9. NATURE OF THE CONTENT
a. The Content is general information for health professionals. It is not medical advice for any particular patient and it does not establish a professional relationship between VORN and any patient.
b. VORN prepares the Content with reasonable care from sources it considers reliable, but it does not warrant that the Content is accurate, complete, current or suitable for any particular purpose.
c. Doses, interactions, warnings and other information may differ between products, brands and jurisdictions. You must read the Content together with the approved product information and the current guidelines that apply to your practice.

10. YOUR PROFESSIONAL RESPONSIBILITY
a. You remain solely responsible for every decision you make about the diagnosis, treatment and care of your patients.
b. The absence of a warning, an interaction or other information for a medicine does not mean that the medicine is safe, effective or appropriate for a patient.
c. Where a result of the App seems wrong, out of date or surprising, you must check it against another source before you act on it, and we ask you to tell VORN about it so that it can be reviewed.
d. Calculators in the App perform the calculation they describe on the values you enter. You are responsible for entering correct values and for judging whether the calculation is appropriate for the patient.

11. AVAILABILITY
a. VORN does not promise that the Services will be available at all times or free of errors, interruptions or harmful code.
b. The Services may be unavailable during maintenance, updates or events outside VORN's control, and the online Content may not be reachable without a working internet connection.
c. You should keep other means of obtaining medicines information available for times when the Services cannot be used.
d. In offline mode the App shows the Content as it stood at the last completed update of the offline database, and some features that need the internet are not available.`,
  },
  {
    tag: 'H2',
    text: 'Security',
  },
  {
    tag: 'p',
    text: `12. PROTECTING YOUR ACCOUNT AND DEVICES
a. You must protect each Device on which you use the App with a passcode, a fingerprint, a face scan or a similar lock, and keep its operating system up to date.
b. You must sign out of the App, or remove it, before you sell, give away or return a Device.
c. VORN protects sign-in details and session tokens with measures that are reasonable for the nature of the Services, including encryption while they are sent and stored. No measure removes every risk, and VORN cannot guarantee that the Services will never be accessed without authority.
d. The App signs you out when your session can no longer be renewed, for example after your password has been changed or your access has been ended. You can also sign out at any time from the App's menu.
e. If you learn of a weakness in the security of the Services, you must report it to VORN and must not test, use or disclose it in any other way.

13. PRIVACY
a. VORN collects and handles personal information in accordance with its Privacy Policy and the Australian Privacy Principles.
b. To provide and improve the Services, VORN records information about how the App is used, such as the screens and medicines viewed, the searches made, the version of the App and the type of Device. This information is linked to your Account.
c. The App is not designed to hold information about patients. You must not enter a patient's name or other identifying details into any field of the App.
d. Where you use eVorn through an Organisation, VORN may give the Organisation reports of the use of its Account, which may show the activity of its individual Users.
e. You may ask VORN for access to, or correction of, the personal information it holds about you by contacting VORN Customer Support.
f. VORN keeps personal information only as long as it needs it for the Services or as the law requires, and then deletes it or removes what identifies you.`,
  },
  {
    tag: 'H2',
    text: 'Limitation of Liability',
  },
  {
    tag: 'p',
    text: `14. LIMITATION OF LIABILITY
a. Nothing in these Terms excludes, restricts or changes a guarantee, right or remedy that you have under the Australian Consumer Law or another law that cannot be excluded, restricted or changed.
b. Subject to paragraph a, VORN excludes every warranty, condition and guarantee about the Services that is not expressly set out in these Terms.
c. Where VORN's liability for a failure to comply with a consumer guarantee can be limited, it is limited, at VORN's choice, to supplying the Services again or to paying the cost of having them supplied again.
d. Subject to paragraph a, VORN is not liable to you, whether in contract, in negligence or otherwise, for:
i. any loss or damage that arises from a clinical decision made with the help of the Services;
ii. any loss of data, profit, revenue, business or opportunity; or
iii. any indirect or consequential loss,
even if VORN knew that the loss was possible.
e. Subject to paragraph a, VORN's total liability to you for all claims connected with the Services in any period of twelve months is limited to the fees you paid VORN for the Services in that period, or one hundred Australian dollars where you paid no fees.
f. VORN's liability is reduced to the extent that you, or anyone using your Account, caused or contributed to the loss.`,
  },
  {
    tag: 'H2',
    text: 'Licensing',
  },
  {
    tag: 'p',
    text: `15. LICENCE TO USE THE APP
a. The App is licensed, not sold. The right granted by clause 2 covers the App and every update of it, and ends when your right to use the Services ends.
b. Where you obtained the App through an app store, the rules of that app store also apply to your use of the App, but the app store is not responsible for the App or the Services.
c. You may install the App on as many Devices as you personally use, provided each of them is used only by you.

16. ORGANISATION LICENCES
a. An Organisation may allow its Users to use the Services only while they are its staff, contractors or students, and only for their work or study with the Organisation.
b. An Organisation must make sure that each of its Users is told of and accepts these Terms, and must end a User's access when that User leaves the Organisation.
c. VORN may ask an Organisation to confirm the number of its Users and may end access that exceeds the number the Organisation has paid for.
d. A Mobile Token issued by an Organisation may be used only by the User to whom it was issued, and the Organisation may replace or withdraw it at any time.

17. OPEN-SOURCE COMPONENTS
a. The App includes software components that their authors make available under open-source licences.
b. Those licences apply to those components in place of these Terms to the extent they require, and nothing in these Terms limits a right they give you.
c. A list of the components and their licences is available from VORN on request.`,
  },
  {
    tag: 'H2',
    text: 'Rights in the Content',
  },
  {
    tag: 'p',
    text: `18. OWNERSHIP
a. VORN and its licensors own all intellectual property rights in the Services, including the selection, arrangement and presentation of the Content.
b. The names eVorn, eVorn Taldo and eVorn Kento, and the related logos, are trade marks of VORN. You may not use them without VORN's written permission.
c. Except for the rights expressly granted in these Terms, no right, title or interest in the Services passes to you.
d. Some Content is reproduced under licence from government bodies, sponsors of medicines and other publishers, who keep their rights in it. Their conditions apply to that Content in addition to these Terms.

19. LIMITED USE OF EXTRACTS
a. You may copy a small extract of the Content into a patient's record, a clinical handover or a teaching note for your own professional use, provided that:
i. the extract is no longer than is needed for that purpose;
ii. it is shown as coming from eVorn together with the date it was viewed; and
iii. it is not published or sold.
b. You may not otherwise reproduce, adapt or communicate the Content without VORN's written permission.
c. Screenshots of the App may be shared with colleagues for the care of a patient or for teaching, on the same conditions as an extract under paragraph a.
d. If you send VORN a comment, correction or suggestion about the Services, VORN may use it freely and without payment to you.`,
  },
  {
    tag: 'H2',
    text: 'Termination',
  },
  {
    tag: 'p',
    text: `20. ENDING YOUR USE
a. You may stop using the Services at any time. To have your Account deleted, contact VORN Customer Support using the details shown in the App.
b. VORN may suspend or end your access to the Services, with or without notice:
i. if you breach these Terms and, where the breach can be remedied, do not remedy it within fourteen days of being asked to;
ii. if VORN reasonably suspects that your Account is being used without your permission or for a purpose these Terms do not allow; or
iii. if the Organisation through which you use the Services ends your access or its agreement with VORN.
c. VORN may stop providing the Services, or an edition of the App, by giving at least thirty days' notice in the App or by e-mail.
d. Where VORN ends your access under paragraph c and you have paid fees in advance, VORN will refund the part of the fees that relates to the period after access ends.

21. EFFECT OF ENDING
a. When your right to use the Services ends, you must stop using the App and delete any offline copy of the Content from your Devices.
b. Ending your use does not affect any right or obligation that arose before it ended.
c. VORN may delete the information held in your Account after your access ends, except for information it must keep by law.
d. Clauses 9, 10, 14, 18, 19, 21 and 23, and any other clause that by its nature should continue, survive the end of your right to use the Services.`,
  },
  {
    tag: 'H2',
    text: 'Other Terms',
  },
  {
    tag: 'p',
    text: `22. CHANGES TO THESE TERMS
a. VORN may change these Terms from time to time. The current Terms are always available in the App.
b. Where a change materially affects your rights, VORN will ask you to accept the changed Terms before you continue to use the Services. If you do not accept them, you may stop using the Services and ask for your Account to be deleted.
c. A change does not apply to a dispute that arose before the change was made.

23. GENERAL
a. These Terms are governed by the law in force in the State of Victoria, Australia. You and VORN submit to the non-exclusive jurisdiction of the courts of that State and the courts that may hear appeals from them.
b. If a provision of these Terms is invalid or unenforceable, it is to be read down or severed to the extent necessary, and the rest of these Terms remains in effect.
c. A failure or delay by VORN in exercising a right under these Terms does not waive that right.
d. You may not assign or transfer your rights under these Terms. VORN may assign its rights to a body that takes over the Services, provided that your rights are not reduced.
e. These Terms, together with the Privacy Policy and any agreement between VORN and your Organisation, are the whole agreement about the Services between you and VORN.
f. Questions about these Terms may be sent to VORN Customer Support using the details shown in the App.
g. Notices from VORN to you may be given in the App or by e-mail to the address of your Account, and are taken to be received on the day they are shown or sent.`,
  },
];
