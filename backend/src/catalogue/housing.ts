/*
 * Builds the question catalogue for assessing blocks of flats: question entries are grouped into
 * pages, pages into numbered sheets, and the sheets into one exported list. Everything is
 * evaluated once, when the module loads, from the innermost entries outwards. Ids are nested by
 * hand: sheet 181 holds page 1811, which holds question 181101, so the prefix shows where a
 * question belongs. Questions are worded so that "yes" is the satisfactory answer, and the strings
 * listed with each one are remedies for a "no". Two pages come from the general catalogue and are
 * placed among the local ones.
 */
import { emergencyLightingPage, otherInstallationsPage } from './general.js';
import { page, q, sheet } from './build.js';

// Blocks of flats: the assessment covers the common parts, the flat entrance doors and the
// evacuation strategy that the construction supports, not the inside of the flats.

export const housingServicesPage = page(1811, 'Electrical and Gas Installations', [
  q(
    181101,
    "Has the landlord's electrical installation serving the common parts been inspected and tested within the last five years, with any C1 or C2 defects put right?",
    "<p>Upload the latest <strong>Electrical Installation Condition Report (EICR)</strong> for the landlord's supply.</p>",
    [
      "Arrange an inspection and test of the landlord's electrical installation and keep the report.",
      'Have the C1 and C2 defects in the condition report put right by a competent electrician.',
    ],
    { licence: true },
  ),
  q(
    181102,
    'Are electrical intake, meter and riser cupboards kept locked, free of storage and fitted with fire-resisting doors?',
    '',
    [
      'Lock the meter and riser cupboards and remove all stored items from them.',
      'Replace the cupboard doors with fire-resisting doors signed "Fire door keep locked".',
    ],
  ),
  q(
    181103,
    'Where gas pipework passes through the common escape routes, is it suitably protected and maintained?',
    '',
    [
      'Have the gas pipework in the common parts inspected by a Gas Safe registered engineer and protected where needed.',
    ],
  ),
  q(
    181104,
    'Are the common parts free of residents charging equipment such as e-bikes, e-scooters and mobility scooters?',
    '',
    [
      'Write to residents to prohibit charging of e-bikes, e-scooters and mobility scooters in the common parts.',
      "Remove unauthorised connections to the landlord's sockets.",
    ],
  ),
]);

/**
 * Question ids are the page id times 100 plus the position, so the third entry here is 1812 * 100
 * + 3 = 181203. They are typed out, not computed, so a new entry needs the next unused number by
 * hand, and moving an entry does not renumber it. The 6 m in the bin remedy puts a figure on the
 * question's "well away from", so change the two together.
 */
export const housingArsonPage = page(1812, 'Arson, Smoking and Refuse', [
  q(
    181201,
    'Are entrance doors to the building self-closing and secured, for example by access control, to prevent unauthorised entry?',
    '',
    [
      'Repair the entrance door closer and lock so that the door self-closes and latches.',
      'Fit an access control system to the main entrance.',
    ],
  ),
  q(
    181202,
    'Are refuse stores and bin chutes separated from the building by fire-resisting construction, with self-closing doors and chute hoppers that close properly?',
    '',
    [
      'Repair the refuse chute hoppers so that they close fully.',
      'Fit a self-closing fire door to the refuse store.',
    ],
  ),
  q(
    181203,
    'Are wheelie bins kept in a secure store or well away from doors and windows of the building?',
    '',
    ['Move wheelie bins into a secure bin store or at least 6 m from the building.'],
  ),
  q(
    181204,
    'Is smoking prohibited in the common parts, with no-smoking signs displayed and no evidence of smoking?',
    '',
    [
      'Display no-smoking signs in the common parts and remind residents that smoking there is prohibited.',
    ],
  ),
  q(
    181205,
    'Is the building free of signs of fire setting, such as scorch marks or burnt refuse?',
    '',
    [
      'Report the evidence of fire setting to the police and the fire and rescue service.',
      'Increase the frequency of inspections of the common parts.',
    ],
  ),
]);

/**
 * The scooter question here overlaps with 181104 on the services page but asks something
 * different. That one wants the common parts free of charging equipment, while 181303 accepts
 * charging in a dedicated area separated from the escape routes. Keep both wordings in step, or an
 * assessor could meet contradictory demands within the same sheet. The two policies named in the
 * help text of 181301 also decide how strictly 181302 is read, since managed use tolerates
 * specified low-risk items.
 */
export const commonPartsStoragePage = page(1813, 'Storage and Housekeeping in Common Parts', [
  q(
    181301,
    'Is there a clear policy on items in the common parts (a sterile or a managed-use approach), and has it been communicated to residents?',
    '<p>Under a <strong>zero-tolerance</strong> approach the escape routes are kept completely clear; a <strong>managed-use</strong> approach allows only specified low-risk items such as doormats or framed pictures.</p>',
    ['Adopt a written policy on items in the common parts and send it to all residents.'],
  ),
  q(
    181302,
    'Are the common escape routes free of combustible items such as prams, bicycles, furniture and rubbish?',
    '',
    [
      'Remove the combustible items from the common escape routes after notice to residents.',
      'Include the common parts in a regular inspection regime.',
    ],
  ),
  q(
    181303,
    'Are mobility scooters stored and charged in a dedicated area that is separated from the escape routes?',
    '',
    ['Provide a fire-separated store with detection for mobility scooters.'],
  ),
  q(
    181304,
    "Are cupboards, store rooms and roof spaces off the common parts kept locked and free of residents' belongings?",
    '',
    ["Clear residents' belongings from cupboards and roof spaces and keep them locked."],
  ),
]);

/**
 * Covers the route from the flat entrance door to the open air. Doors appear here only as part of
 * the protected route or as final exits; their condition, closers and seals are asked about on the
 * two door pages that follow in the same sheet. The final exit question turns on opening without a
 * key, which is why its remedy is a thumb-turn or push-bar and not simply a better lock.
 */
export const commonEscapeRoutesPage = page(1821, 'Common Escape Routes', [
  q(
    182101,
    'Are the common corridors and stairways protected by fire-resisting construction and doors, so that they stay usable during a fire?',
    '',
    [
      'Commission a survey of the protection to the common escape routes and upgrade it where found deficient.',
    ],
  ),
  q(
    182102,
    'Are travel distances within the common parts reasonable for the layout of the building?',
    '',
    ['Obtain specialist advice on compensating measures for the extended travel distances.'],
  ),
  q(
    182103,
    'Are the routes from the common parts to outside clear, and do the final exit doors open easily from inside without a key?',
    '',
    ['Replace the keyed lock on the final exit door with a thumb-turn or push-bar release.'],
  ),
  q(
    182104,
    'Are wall, ceiling and floor finishes in the common parts of limited combustibility, without combustible notice boards or displays?',
    '',
    [
      'Replace combustible notice boards with lockable, enclosed boards.',
      'Remove combustible linings from the common escape routes.',
    ],
  ),
]);

/**
 * Flat entrance doors have a page apart from the communal doors because the checking duty differs.
 * Here the help text cites best endeavours at least once a year, since access depends on the
 * resident, whereas 182302 asks for checks every three months. Both duties are tied to England and
 * to buildings over 11 m high, so the wording keeps those limits in the help text and leaves the
 * questions usable for other blocks. If the cited regulations change, update the remedy "annual
 * checks" along with the help text.
 */
export const flatEntranceDoorsPage = page(1822, 'Flat Entrance Doors', [
  q(
    182201,
    'Are flat entrance doors fire-resisting (typically FD30S) and in good condition?',
    '<p>Check a sample of flat entrance doors where access allows. In England, in buildings over 11 m high, the <strong>Fire Safety (England) Regulations 2022</strong> require the responsible person to use best endeavours to check flat entrance doors at least once a year.</p>',
    [
      'Replace flat entrance doors that are not fire-resisting with certified FD30S door sets.',
      'Carry out and record annual checks of flat entrance doors.',
    ],
  ),
  q(
    182202,
    'Are flat entrance doors fitted with a positive-action self-closing device that closes the door fully into its frame?',
    '',
    [
      'Fit or adjust overhead self-closing devices on the flat entrance doors so that they close fully.',
    ],
  ),
  q(
    182203,
    'Are intumescent strips and smoke seals present and undamaged on flat entrance doors?',
    '',
    ['Replace missing or damaged intumescent strips and smoke seals on the flat entrance doors.'],
  ),
  q(
    182204,
    'Have replacement doors, letter plates, door viewers and cat flaps been assessed to confirm that the door still resists fire?',
    '',
    [
      'Replace non-compliant letter plates and door viewers with fire-rated products.',
      'Require residents to seek permission before altering or replacing their entrance door.',
    ],
  ),
  q(
    182205,
    'Are residents told not to remove or disable self-closers, and is there a way for them to report damaged doors?',
    '',
    ['Send residents information on fire doors, including how to report a damaged door.'],
  ),
]);

/**
 * The three-month interval appears twice in 182302, as "every three months" in the question and
 * "quarterly" in the remedy, and both must change together. Cupboard doors are to be kept locked
 * shut, while stairway and corridor doors must self-close, so the two kinds are asked about
 * separately. Hold-open devices are acceptable only if smoke detection or the alarm releases them,
 * because a door held open in a fire protects nothing.
 */
export const communalFireDoorsPage = page(1823, 'Fire Doors in Common Parts', [
  q(
    182301,
    'Are doors to stairways, lobbies and cross-corridors fire-resisting, self-closing and closing fully?',
    '',
    ['Repair or adjust the communal fire doors so that they self-close fully into their frames.'],
  ),
  q(
    182302,
    'Are communal fire doors checked at least every three months, with records kept?',
    '<p>In England this is required in buildings over 11 m high by the <strong>Fire Safety (England) Regulations 2022</strong>.</p>',
    ['Introduce quarterly checks of communal fire doors and keep a record of each check.'],
  ),
  q(
    182303,
    'Are riser, service and store cupboard doors fire-resisting and kept locked shut?',
    '',
    ['Fit locks and "Fire door keep locked" signs to the riser and store cupboard doors.'],
  ),
  q(
    182304,
    'Are hold-open devices on communal doors linked to the fire alarm or to smoke detection, so that the doors close in a fire?',
    '',
    [
      'Link the door hold-open devices to smoke detection so that the doors release on detection of smoke.',
    ],
  ),
]);

/**
 * The answers here bear directly on the evacuation strategy: 184102 on a later sheet asks whether
 * compartmentation and fire doors are good enough to support stay put. The questions work
 * outwards, from the separation between flats and common parts, through risers and roof space, to
 * the external walls and balconies. The riser question is limited to places that can be inspected,
 * as many penetrations are concealed; the remedy for 182401 is therefore an intrusive survey.
 */
export const housingCompartmentationPage = page(1824, 'Compartmentation and External Walls', [
  q(
    182401,
    'Is the standard of compartmentation between the flats and the common parts suitable, with no obvious breaches?',
    '',
    ['Commission an intrusive survey of compartmentation by a competent person.'],
  ),
  q(
    182402,
    'Where they can be inspected, are service risers, ducts and penetrations through compartment walls and floors fire stopped?',
    '',
    ['Fire stop the openings around services in the risers with a tested system.'],
  ),
  q(
    182403,
    'Is the roof space above the flats subdivided or fire stopped so that fire cannot spread between flats?',
    '',
    [
      'Install fire-resisting compartment walls in the roof space above the separating walls of the flats.',
    ],
  ),
  q(
    182404,
    'Has the external wall system (cladding, insulation, balconies) been assessed for the risk of fire spreading over the outside of the building?',
    '<p>An appraisal of the external wall to <strong>PAS 9980</strong> by a competent person may be needed.</p>',
    ['Commission a fire risk appraisal of the external wall to PAS 9980.'],
  ),
  q(
    182405,
    'Are balconies and external walkways kept free of combustible storage and barbecues?',
    '',
    ['Write to residents to prohibit barbecues and combustible storage on balconies.'],
  ),
]);

/**
 * The right amount of detection follows from the evacuation strategy, so having no detection in
 * the common parts can be a satisfactory answer to 183101 under stay put. A simultaneous strategy
 * needs a communal alarm, as the help text of 184101 says. Questions on equipment that may not
 * exist open with "Where", so they apply only if it is fitted. The licence option is set on
 * 183102, as on 181101; these are the two questions in this module whose help text asks for a
 * document to be uploaded.
 */
export const housingDetectionPage = page(1831, 'Fire Detection and Warning', [
  q(
    183101,
    'Is the level of fire detection in the common parts suited to the evacuation strategy (under stay put often none, or detection only to open smoke vents)?',
    '',
    [
      'Obtain specialist advice on the fire detection needed in the common parts for the evacuation strategy.',
    ],
  ),
  q(
    183102,
    'Where a communal fire alarm system is installed, is it serviced at least every six months by a competent person?',
    '<p>Upload the latest <strong>fire alarm servicing certificate</strong>.</p>',
    ['Arrange six-monthly servicing of the communal fire alarm system and keep the certificates.'],
    { licence: true },
  ),
  q(
    183103,
    'Do the flats have working smoke alarms, and carbon monoxide alarms where there is a fixed combustion appliance, as the law requires?',
    '',
    [
      'Fit smoke alarms on every storey of each flat and carbon monoxide alarms in rooms with a fixed combustion appliance.',
      'Test the alarms at the start of each tenancy.',
    ],
  ),
  q(
    183104,
    'Where an evacuation alert system for the fire and rescue service is fitted, is it tested and maintained?',
    '',
    ['Arrange testing and maintenance of the evacuation alert system to its standard.'],
  ),
]);

/**
 * Signs depend on answers given elsewhere: the action notices must state the strategy defined
 * under 184101, and a notice for the wrong strategy would misdirect residents. "Keep shut" suits
 * doors in regular use and "keep locked" suits cupboards and risers, matching the remedies in
 * 181102 and 182303. The wayfinding question applies from a floor height of 18 m, a different
 * threshold from the 11 m building height quoted for door checks, so the two figures should not be
 * merged.
 */
export const housingSignsPage = page(1832, 'Signs and Information in Common Parts', [
  q(
    183201,
    'Are fire action notices displayed in the common parts, explaining the evacuation strategy to residents and visitors?',
    '',
    [
      'Display fire action notices that state the evacuation strategy at each entrance and on every floor.',
    ],
  ),
  q(
    183202,
    'Are fire doors in the common parts signed "Fire door keep shut" or "Fire door keep locked" as appropriate?',
    '',
    ['Fit the appropriate fire door signs to both faces of the communal fire doors.'],
  ),
  q(
    183203,
    'In buildings with a floor 18 m or more above ground, are floor identification and flat indicator signs (wayfinding signs) provided?',
    '',
    [
      'Install wayfinding signage for the fire and rescue service on every landing and in the stairways.',
    ],
  ),
  q(
    183204,
    'Are fire exit signs provided where the escape route from the common parts is not obvious?',
    '',
    ['Install fire exit signs along the escape routes where the way out is not obvious.'],
  ),
]);

/**
 * The strategy defined in the first question governs the rest of the page. Stay put leads to
 * 184102, which tests whether the construction supports it; a change to simultaneous evacuation
 * leads to 184103, which looks for interim measures. For example, a block that has lost confidence
 * in its compartmentation needs a waking watch until a communal alarm works, because residents in
 * unaffected flats would otherwise get no warning. Changes to these terms should be carried over
 * to 183101 and 183201, which refer to the same strategy.
 */
export const evacuationStrategyPage = page(1841, 'Evacuation Strategy', [
  q(
    184101,
    'Is the evacuation strategy for the building (stay put, simultaneous or temporary simultaneous) clearly defined?',
    '<p>A <strong>stay-put</strong> strategy relies on compartmentation: residents of flats not affected by the fire may stay inside. A <strong>simultaneous</strong> evacuation needs a communal fire alarm to warn everyone.</p>',
    ['Define the evacuation strategy in writing and record the reasons for it.'],
  ),
  q(
    184102,
    'Where the strategy is stay put, is the standard of compartmentation and of fire doors good enough to support it?',
    '',
    ['Obtain specialist advice on whether the stay-put strategy remains appropriate.'],
  ),
  q(
    184103,
    'Where the strategy has been changed to simultaneous evacuation, are interim measures (a waking watch or a communal alarm) in place and recorded?',
    '',
    [
      'Install a communal fire alarm system designed for simultaneous evacuation.',
      'Provide a waking watch until the alarm system is in place.',
    ],
  ),
  q(
    184104,
    'Has the evacuation strategy been shared with the fire and rescue service and explained to all residents?',
    '',
    [
      'Write to all residents to explain the evacuation strategy and tell the fire and rescue service of it.',
    ],
  ),
]);

/**
 * Asks what residents are told, whereas the strategy page asks what was decided. Fire door
 * information also appears in 182205, but there it concerns self-closers and reporting damage;
 * here it covers why doors matter. The yearly repeat in 184203 matters because a pack issued only
 * on moving in would never reach long-standing residents again.
 */
export const residentInformationPage = page(1842, 'Information for Residents', [
  q(
    184201,
    'Have residents been given fire safety instructions, including how to report a fire and what to do if a fire occurs?',
    '',
    ['Issue fire safety instructions to every resident and display them in the common parts.'],
  ),
  q(184202, 'Have residents been told why fire doors matter and why they must be kept shut?', '', [
    'Send residents information on the importance of fire doors.',
  ]),
  q(
    184203,
    'Are new residents given the fire safety information when they move in, and is it given again at least once a year?',
    '',
    ['Include the fire safety information in the new-tenant pack and reissue it every year.'],
  ),
  q(
    184204,
    'Is there a way for residents to report fire safety concerns, such as damaged doors or obstructed routes?',
    '',
    [
      'Publish a contact for residents to report fire safety concerns and record the reports received.',
    ],
  ),
]);

/**
 * The order follows the process: identify residents, agree a plan, share the information, then
 * reduce the risk at home. Sharing depends on consent, stated in both the question and the remedy
 * of 184303, because the details are personal; keep that condition if either text is reworded.
 */
export const residentsAtRiskPage = page(1843, 'Residents Who May Need Help to Escape', [
  q(
    184301,
    'Is information gathered about residents who may need help to escape, for example through person-centred fire risk assessments?',
    '',
    ['Carry out person-centred fire risk assessments for residents known to need help to escape.'],
  ),
  q(
    184302,
    'Where residents cannot escape unaided, have suitable arrangements been made, such as personal emergency evacuation plans?',
    '',
    ['Agree a personal emergency evacuation plan with each resident who cannot escape unaided.'],
  ),
  q(
    184303,
    "With the residents' consent, is information about residents who need help shared with the fire and rescue service?",
    '',
    [
      'With consent, provide the fire and rescue service with information on residents who need help to escape.',
    ],
  ),
  q(
    184304,
    'Have residents at higher risk (for example smokers, people who hoard, people with limited mobility) been offered a home fire safety visit or extra measures?',
    '',
    ['Refer residents at higher risk to the fire and rescue service for a home fire safety visit.'],
  ),
]);

/**
 * Gathers the recurring duties and the evidence for them. Intervals such as the monthly inspection
 * and the monthly lift check stand only in the remedies here, while the questions say "regularly",
 * so an interval can be changed without altering what is asked.
 */
export const housingRecordsPage = page(1844, 'Inspection, Testing and Records', [
  q(
    184401,
    'Are the common parts inspected regularly by the landlord or managing agent, with records kept?',
    '',
    ['Introduce a recorded inspection of the common parts at least monthly.'],
  ),
  q(
    184402,
    'Are lifts for use by fire-fighters, and any evacuation lifts, checked regularly, with faults reported as required?',
    '',
    ['Check the fire-fighting lift monthly and report faults to the fire and rescue service.'],
  ),
  q(184403, "Are the responsible person's name and contact address made known to residents?", '', [
    "Give all residents the responsible person's name and a UK contact address.",
  ]),
  q(
    184404,
    'Is a record kept of the maintenance and testing of all fire safety equipment, and is it available for inspection?',
    '',
    ['Keep a fire safety log book for the building and record all maintenance and testing in it.'],
  ),
]);

/**
 * Sheets must come after the pages they use: the pages are const values read as soon as this call
 * runs, so placing a sheet above its pages would throw a ReferenceError on import.
 */
export const housingHazardsSheet = sheet(181, 'Fire Hazards in Common Parts', [
  housingServicesPage,
  housingArsonPage,
  commonPartsStoragePage,
]);

/**
 * The four pages move from the routes to the doors opening onto them and then to the surrounding
 * construction, in the order of their ids, 1821 to 1824.
 */
export const housingEscapeSheet = sheet(182, 'Means of Escape, Fire Doors and Compartmentation', [
  commonEscapeRoutesPage,
  flatEntranceDoorsPage,
  communalFireDoorsPage,
  housingCompartmentationPage,
]);

/**
 * The two imported pages sit between and after the local ones, so array order, not the local
 * numbering, sets the sequence. Their ids and wording are defined in the general module, and an
 * edit there also changes this sheet.
 */
export const housingProtectionSheet = sheet(183, 'Fire Protection Measures in Common Parts', [
  housingDetectionPage,
  emergencyLightingPage,
  housingSignsPage,
  otherInstallationsPage,
]);

/**
 * Strategy comes first because the resident information, the help for people at risk and the
 * records all build on it.
 */
export const housingManagementSheet = sheet(184, 'Evacuation Strategy and Management', [
  evacuationStrategyPage,
  residentInformationPage,
  residentsAtRiskPage,
  housingRecordsPage,
]);

/**
 * Lists the sheets in id order, 181 to 184. A new sheet has to be added here as well as declared,
 * or it will be missing from this list. The const assertion gives the array a readonly tuple type,
 * so length and positions are known to the compiler; it does not freeze the array at run time.
 */
export const housingSheets = [
  housingHazardsSheet,
  housingEscapeSheet,
  housingProtectionSheet,
  housingManagementSheet,
] as const;
