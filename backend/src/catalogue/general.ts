/*
 * Holds the questions of the general fire risk assessment: 84 questions on 18 pages in four
 * sheets. Everything is built once while the module loads, from the inside out: q() describes a
 * question, page() numbers and freezes a set of them, sheet() groups the pages, and generalSheets
 * lists the sheets in order. Ids nest by digits, so 102403 is the third question on page 1024 of
 * sheet 102. They are written by hand, whereas the displayed number comes from the position.
 * Question and measure texts are plain; only the guides carry HTML.
 */
import { page, q, sheet } from './build.js';

// The general assessment: hazards, escape, protection and management, the order in which an
// assessor usually walks the premises and then reviews the paperwork.

export const electricalIgnitionPage = page(1011, 'Electrical Sources of Ignition', [
  q(
    101101,
    'Has the fixed electrical installation been inspected and tested by a competent person within the recommended period, with any C1 or C2 defects put right?',
    '<p>Ask for the latest <strong>Electrical Installation Condition Report (EICR)</strong>. Five years is usual for workplaces and rented housing; premises with a higher risk need shorter intervals.</p>',
    [
      'Arrange an inspection and test of the fixed electrical installation by a competent electrician and keep the condition report on site.',
      'Have every C1 and C2 defect in the latest condition report put right and obtain written confirmation of the work.',
    ],
    { licence: true },
  ),
  q(
    101102,
    'Is portable electrical equipment covered by a proportionate regime of user checks, inspection and, where appropriate, testing?',
    '<p>Look for visual checks by users, a record of formal inspections and evidence that damaged equipment is taken out of use.</p>',
    [
      'Introduce a recorded regime of visual inspection and, where appropriate, testing of portable appliances.',
      'Take damaged or unsuitable appliances out of use until they have been repaired or replaced.',
    ],
  ),
  q(
    101103,
    'Is the use of extension leads and multi-way adaptors kept to a minimum, with no daisy-chaining or overloading?',
    '<ul><li>No adaptor plugged into another adaptor.</li><li>No leads run under carpets or through doorways.</li><li>Heaters and other high-load appliances plugged straight into a wall socket.</li></ul>',
    [
      'Remove daisy-chained adaptors and extension leads; provide additional fixed sockets where there are not enough.',
      'Brief staff not to overload sockets and to plug high-load appliances directly into wall sockets.',
    ],
  ),
  q(
    101104,
    'Are lithium-ion batteries, e-bikes, e-scooters and mobility scooters charged in a safe place, away from escape routes and combustible materials?',
    "<p>Charging should use the manufacturer's charger, be supervised where practicable and never take place on stairs, in corridors or beside exits.</p>",
    [
      'Provide a designated charging area away from escape routes, with smoke detection linked to the fire alarm.',
      'Prohibit charging of batteries and personal vehicles in corridors, stairways and beside exits.',
    ],
  ),
  q(
    101105,
    'Are electrical intake rooms, switch rooms and distribution boards kept locked, clearly labelled and free of storage?',
    '',
    [
      'Clear all storage from electrical intake and switch rooms and keep their doors locked shut.',
      'Fit "Fire door keep locked" signs to the doors of electrical cupboards and label the distribution boards.',
    ],
  ),
]);

/**
 * The questions are phrased so that a yes describes the sound state, and the measures say what to
 * do when the answer is otherwise: 101203 asks whether the building is secured, and its measures
 * repair or add security. A question worded the other way round would pair its measures with the
 * wrong answer. The 6 m distance appears in the first measure of 101202, in question 101204 and in
 * that question's first measure, each a separate string to be changed together.
 */
export const smokingArsonPage = page(1012, 'Smoking and Arson', [
  q(
    101201,
    'Is there a smoking policy that is understood and enforced, with smoking prohibited inside the building?',
    '<p>Smoking in enclosed workplaces and public places is prohibited by law. Check for no-smoking signs, designated external areas and signs of illicit smoking such as cigarette ends.</p>',
    [
      'Display no-smoking signs at entrances and in common areas and remind staff of the smoking policy.',
      'Investigate evidence of illicit smoking and take action under the smoking policy.',
    ],
  ),
  q(
    101202,
    'Where smoking is permitted outside, is the designated area away from doors, windows and combustible materials, with suitable non-combustible bins?',
    '',
    [
      'Move the smoking shelter at least 6 m from the building and away from doors, windows and stored materials.',
      'Provide metal, lidded receptacles for smoking materials and empty them daily.',
    ],
  ),
  q(
    101203,
    'Is the building adequately secured against unauthorised entry when it is unoccupied?',
    '<p>Consider perimeter fencing, locks on doors and windows, intruder alarms, CCTV and security lighting in proportion to the risk of <strong>arson</strong> in the area.</p>',
    [
      'Review the security of doors, windows and the perimeter and repair any defects.',
      'Install security lighting and an intruder alarm in proportion to the arson risk.',
    ],
  ),
  q(
    101204,
    'Are wheelie bins, skips and external waste kept secured and at least 6 m from the building, or in a fire-resisting enclosure?',
    '<p>Bins should be locked or chained in place and never stored beneath windows, canopies or eaves.</p>',
    [
      'Move bins and skips at least 6 m from the building and secure them in position.',
      'Provide a fire-resisting bin store with a lockable door.',
    ],
  ),
  q(
    101205,
    'Are letter boxes protected against the introduction of burning material, for example by a metal container or by being sealed outside working hours?',
    '',
    [
      'Fit a fire-resisting letter box container on the inside of the door.',
      'Seal the letter box outside working hours and arrange mail delivery by other means.',
    ],
  ),
]);

/**
 * Only 101301 passes the licence option, so page() sets its IsLicenseApply to true; the other four
 * leave the options out, q() falls back to an empty object, and the flag becomes false. Two
 * figures are repeated as text: the 60 minutes after hot work stand in both the guide and the
 * second measure of 101304, and the 1 m around heaters in the guide of 101302 returns in the first
 * measure of 101403. Changing one copy leaves the other as it was.
 */
export const heatingCookingPage = page(1013, 'Heating, Cooking and Hot Work', [
  q(
    101301,
    'Are gas appliances, boilers and flues serviced and safety checked every year by a Gas Safe registered engineer?',
    '<p>Ask to see the current <strong>gas safety record</strong> or boiler service certificate.</p>',
    [
      'Arrange an annual gas safety check by a Gas Safe registered engineer and keep the record on site.',
      'Take any appliance classed as "immediately dangerous" or "at risk" out of use until it has been repaired.',
    ],
    { licence: true },
  ),
  q(
    101302,
    'Is the use of portable heaters avoided, or controlled so that they are guarded, stable and kept well clear of combustible materials?',
    '<ul><li>No radiant bar heaters or portable LPG heaters.</li><li>Heaters kept at least 1 m from furniture, curtains and paper.</li><li>Heaters switched off at the end of the day.</li></ul>',
    [
      'Remove portable heaters and provide adequate fixed heating.',
      'Where portable heaters must be used, provide oil-filled or convector types with thermostatic cut-outs and brief staff on their safe use.',
    ],
  ),
  q(
    101303,
    'Are cooking appliances, extract hoods, filters and ductwork kept clean and free of grease, with a fire blanket available?',
    '<p>In commercial kitchens ask for the record of <strong>extract ductwork cleaning</strong>; grease deposits let a fire spread quickly through the system.</p>',
    [
      'Arrange specialist cleaning of the kitchen extract ductwork and keep the certificate.',
      'Clean extract filters weekly and provide a fire blanket and a wet chemical extinguisher in the kitchen.',
    ],
  ),
  q(
    101304,
    'Is hot work by contractors (welding, cutting, grinding, roofing torches) controlled by a permit-to-work system?',
    '<ul><li>Combustibles removed from the area or protected.</li><li>A suitable extinguisher at hand.</li><li>A fire watch during the work and for at least 60 minutes after it ends.</li></ul>',
    [
      'Introduce a hot work permit system and issue a permit for every job involving heat or flame.',
      'Carry out a fire check of the work area at least 60 minutes after hot work finishes.',
    ],
  ),
  q(
    101305,
    'Are contractors told about the fire precautions and emergency arrangements before they start work?',
    '',
    [
      'Give every contractor a fire safety briefing and a copy of the emergency procedures before work starts.',
      'Record contractor inductions in the fire safety log book.',
    ],
  ),
]);

/**
 * The clearance of 500 mm is written twice for different things: in 101403 it keeps stock away
 * from light fittings as a source of ignition, in 101405 it keeps the space below sprinkler heads
 * free. Both also name ceilings, so the two figures must agree or the same shelf would be judged
 * by two limits. Storage on escape routes is asked about here in 101402 and again in 102302, which
 * looks at protected routes and adds equipment such as heaters and vending machines.
 */
export const housekeepingPage = page(1014, 'Housekeeping and Storage', [
  q(
    101401,
    'Is the standard of housekeeping adequate, with no build-up of combustible waste or materials?',
    '',
    [
      'Remove accumulated waste and combustible materials and arrange regular collections.',
      'Include housekeeping in the daily checks of the premises.',
    ],
  ),
  q(
    101402,
    'Are escape routes, stairways and corridors kept free of storage and combustible materials?',
    '<p>Protected routes should be <strong>sterile</strong>: no storage, furniture, displays or equipment that could burn or obstruct people escaping.</p>',
    [
      'Clear all storage and combustible items from escape routes and stairways immediately.',
      'Remind staff that nothing may be stored on escape routes and check the routes daily.',
    ],
  ),
  q(
    101403,
    'Is combustible storage kept away from sources of ignition such as heaters, light fittings and electrical equipment?',
    '',
    [
      'Relocate stored materials so that they are kept at least 1 m from heaters and electrical equipment.',
      'Keep a clear space of at least 500 mm beneath light fittings and ceilings.',
    ],
  ),
  q(
    101404,
    'Are boiler rooms, plant rooms, riser cupboards and service voids kept free of storage?',
    '',
    [
      'Remove all stored items from plant rooms and service cupboards and keep them locked.',
      'Fit "Do not use for storage" signs to plant rooms and riser cupboards.',
    ],
  ),
  q(
    101405,
    'Are combustible materials stored safely and tidily, in suitable storage areas, with clearance kept below ceilings and sprinkler heads?',
    '',
    [
      'Provide a dedicated store for combustible stock with a fire-resisting enclosure.',
      'Keep stock at least 500 mm below sprinkler heads and ceilings.',
    ],
  ),
]);

/**
 * The order carries meaning for the reader: the guide of 101501 spells out the regulations behind
 * the abbreviation DSEAR, and 101504 then uses the abbreviation alone. Moving 101504 to the front
 * would show the short form before its explanation. The first question also asks what is present
 * and in what quantity, which the storage questions 101502 and 101503 build on. With two measures
 * for each of the four questions, page() creates eight separate measure objects, each starting
 * with IsControlMeasures false.
 */
export const dangerousSubstancesPage = page(1015, 'Dangerous Substances', [
  q(
    101501,
    'Have dangerous substances (flammable liquids and gases, aerosols, oxidising chemicals) been identified and their quantities kept to a minimum?',
    '<p>Where dangerous substances are present, the <strong>Dangerous Substances and Explosive Atmospheres Regulations 2002 (DSEAR)</strong> require their risks to be assessed.</p>',
    [
      'Carry out an inventory of dangerous substances and reduce stocks to the minimum needed.',
      'Replace flammable products with safer alternatives where possible.',
    ],
  ),
  q(
    101502,
    'Are flammable liquids and aerosols stored in suitable containers in a fire-resisting cabinet or an external store?',
    '',
    [
      'Provide a fire-resisting cabinet for flammable liquids and aerosols and keep it closed.',
      'Move bulk flammable liquids to a secure, ventilated external store.',
    ],
  ),
  q(
    101503,
    'Are LPG cylinders and other compressed gases stored outside, secured upright and away from drains, basements and building openings?',
    '',
    [
      'Store gas cylinders in a secure, ventilated external cage away from drains and openings.',
      'Remove empty and unused cylinders from site.',
    ],
  ),
  q(
    101504,
    'Are safety data sheets available for dangerous substances, and is a DSEAR risk assessment in place where one is required?',
    '',
    [
      'Obtain safety data sheets for every dangerous substance on site.',
      'Commission a DSEAR risk assessment from a competent person.',
    ],
  ),
]);

/**
 * A new question can go where it reads best without touching the others. Placed between 102102 and
 * 102103 with the unused id 102106, it would show as number 3; 102103 would move from 3 to 4,
 * 102104 to 5 and 102105 to 6, while their ids stay the same. The 18 m in the guide of 102102 is
 * worded as a guide figure for escape in one direction, not as a limit, and longer distances are
 * allowed for where there is a choice of routes.
 */
export const escapeRoutesPage = page(1021, 'Escape Routes and Exits', [
  q(
    102101,
    'Is the number of exits adequate for the number of occupants, with alternative routes available where needed?',
    '<p>Consider the largest number of people who may be present, their mobility and whether a single fire could make one exit unusable.</p>',
    [
      'Provide an alternative means of escape from the areas served by a single route.',
      'Limit the number of people in the area to the capacity of the available exits.',
    ],
  ),
  q(
    102102,
    'Are travel distances to a place of relative safety reasonable for the use of the premises and the level of fire risk?',
    '<p>As a guide, where escape is possible in one direction only, travel should be short (about 18 m in normal-risk premises); longer distances are acceptable where there is a choice of routes.</p>',
    [
      'Reduce travel distances by providing an additional exit or a protected route.',
      'Compensate for long travel distances with automatic fire detection throughout the area.',
    ],
  ),
  q(
    102103,
    'Are escape routes wide enough, unobstructed and leading to a final exit or a place of ultimate safety?',
    '',
    [
      'Clear obstructions from escape routes and keep them at their full width.',
      'Mark the required width on the floor where goods or furniture tend to encroach on the route.',
    ],
  ),
  q(
    102104,
    'Are inner rooms avoided, or provided with a vision panel or fire detection where they cannot be avoided?',
    '<p>An <strong>inner room</strong> is a room whose only escape route passes through another room; its occupants could be trapped by a fire in the access room.</p>',
    [
      'Fit a vision panel between the inner room and the access room.',
      'Install automatic fire detection in the access room, linked to the fire alarm.',
    ],
  ),
  q(
    102105,
    'Are the routes beyond the final exits clear and leading to a safe place away from the building?',
    '',
    [
      'Keep the area outside final exits clear and mark it "Fire exit keep clear".',
      'Provide a safe route from the final exit to the assembly point, with lighting where used after dark.',
    ],
  ),
]);

/**
 * The number 60 in 102201 has to match between the question and its second measure. The question
 * speaks of more than 60 people, so a room held to exactly 60 no longer falls under its example,
 * and the restriction works as a stopgap until the door is altered. If the threshold were changed
 * to 50 in the question alone, the measure would still allow ten people too many. The words "Fire
 * exit keep clear" are shared with a measure of 102105 on the previous page.
 */
export const exitDoorsPage = page(1022, 'Exit Doors', [
  q(
    102201,
    'Do doors on escape routes open in the direction of escape where necessary, for example where used by more than 60 people?',
    '',
    [
      'Re-hang the door so that it opens in the direction of escape.',
      'Restrict the number of people using the room to 60 until the door has been altered.',
    ],
  ),
  q(
    102202,
    'Can all final exit doors be opened immediately and easily, without a key, whenever the premises are occupied?',
    '<ul><li>Push bars, push pads or lever handles.</li><li>No padlocks, hasps or keyed locks in use while the premises are occupied.</li><li>Electronic locks release on alarm and on power failure, with a green break-glass unit beside the door.</li></ul>',
    [
      'Replace keyed locks on final exit doors with panic or emergency exit hardware.',
      'Remove padlocks and hasps from exit doors while the building is occupied and check this daily.',
    ],
  ),
  q(
    102203,
    'Are revolving doors, roller shutters and sliding doors avoided on escape routes, or is a suitable alternative exit provided beside them?',
    '',
    [
      'Provide a side-hung exit door beside the revolving or sliding door.',
      'Do not count roller shutters as exits unless they are kept open whenever the area is occupied.',
    ],
  ),
  q(
    102204,
    'Are final exit doors free from obstruction on both sides, including deliveries, parked vehicles and bins outside?',
    '',
    [
      'Mark the area outside the exit as a no-parking zone and fit "Fire exit keep clear" signs.',
      'Move bins and delivery storage away from the final exits.',
    ],
  ),
]);

/**
 * The lighting in 102304 is the normal lighting of the route, natural or artificial; emergency
 * lighting has its own page, 1032, so the two should not be merged or moved into one another. The
 * measures of 102302 work as a pair: the first removes what need not be there, the second encloses
 * equipment that must stay. A list of measures may hold several such alternatives, since page()
 * copies each text into an entry of its own, in the order given.
 */
export const protectedRoutesPage = page(1023, 'Protected Routes and Stairways', [
  q(
    102301,
    'Are stairways that serve as escape routes enclosed in fire-resisting construction where this is required?',
    '',
    [
      'Enclose the stairway in fire-resisting construction with self-closing fire doors.',
      'Obtain specialist advice on upgrading the protection of the stairway.',
    ],
  ),
  q(
    102302,
    'Are protected routes free of fire hazards such as storage, portable heaters, vending machines and unnecessary electrical equipment?',
    '',
    [
      'Remove vending machines, heaters and storage from the protected route.',
      'Enclose any equipment that must stay on the route in fire-resisting construction.',
    ],
  ),
  q(
    102303,
    'Are wall and ceiling linings on escape routes of a type that limits the spread of flame?',
    '<p>Look for combustible wall coverings, polystyrene ceiling tiles, timber cladding and thick layers of paper notices or displays.</p>',
    [
      'Remove polystyrene tiles and combustible linings from escape routes.',
      'Treat existing linings with a suitable fire-retardant coating and keep displays to a minimum.',
    ],
  ),
  q(
    102304,
    'Are escape routes, including any external routes, adequately lit by natural or artificial light?',
    '',
    [
      'Improve the normal lighting of the escape route and external stairs.',
      'Ensure that lighting on escape routes cannot be switched off by occupants while the building is in use.',
    ],
  ),
]);

/**
 * 102403 and 102404 belong together: the first rules out wedges, the second accepts a door held
 * open only by a device that the fire alarm releases. Reading or editing one without the other
 * would suggest that no fire door may ever stand open. The number of measures may differ from
 * question to question: 102405 has one where its neighbours have two, and page() simply yields a
 * list of that length. The gap of 2 mm to 4 mm in the guide of 102403 matches 151302 of the fire
 * door questions.
 */
export const compartmentationPage = page(1024, 'Compartmentation and Fire Doors', [
  q(
    102401,
    'Is the building divided into compartments where this is needed, with fire-resisting walls and floors in a good state of repair?',
    '',
    [
      'Repair damage to fire-resisting walls and floors using suitable fire-rated materials.',
      'Commission a survey of compartmentation by a competent person.',
    ],
  ),
  q(
    102402,
    'Are service penetrations through fire-resisting walls and floors (pipes, cables, ducts) properly fire stopped?',
    '<p>Inspect ceiling voids, risers and plant rooms where they are accessible. Gaps should be sealed with a <strong>tested fire-stopping product</strong> suited to the service.</p>',
    [
      'Seal the gaps around services with a tested fire-stopping system installed by a competent contractor.',
      'Introduce a permit system so that contractors who breach fire-resisting construction make it good.',
    ],
  ),
  q(
    102403,
    'Are fire doors in good condition, self-closing, closing fully onto their frames and never wedged open?',
    '<ul><li>Intumescent strips and smoke seals intact.</li><li>Gaps around the leaf generally between 2 mm and 4 mm.</li><li>No damage, holes or unsuitable alterations.</li></ul>',
    [
      'Repair or replace damaged fire doors and adjust their self-closers so that they close fully.',
      'Remove wedges and door stops from fire doors and brief staff to keep them closed.',
    ],
  ),
  q(
    102404,
    'Where fire doors are held open, is this done only by devices that release automatically when the fire alarm operates?',
    '',
    [
      'Fit automatic door release devices linked to the fire alarm system.',
      'Test the hold-open devices during the weekly fire alarm test.',
    ],
  ),
  q(
    102405,
    'Are fire doors to cupboards, risers and plant rooms kept locked shut and signed accordingly?',
    '',
    ['Lock the doors of cupboards, risers and plant rooms and fit "Fire door keep locked" signs.'],
  ),
  q(
    102406,
    'Are ducts and ventilation systems that cross compartment walls or floors fitted with fire or smoke dampers, and are these tested?',
    '',
    [
      'Have fire dampers inspected and drop-tested by a competent person, at least once a year and as the manufacturer recommends.',
      'Provide access panels so that dampers can be inspected.',
    ],
  ),
]);

/**
 * The weekly test of 103103 is something other questions lean on: a measure of 102404 has the
 * hold-open devices tested during it, and one of 152103 does the same for a single door. Changing
 * the interval here would leave those texts naming a weekly test that no longer exists. The six
 * months in 103102 likewise stand in both the question and its first measure. 103102 is the
 * question on this page with the licence flag, and its guide asks for the servicing certificate to
 * be uploaded.
 */
export const fireAlarmPage = page(1031, 'Fire Detection and Alarm', [
  q(
    103101,
    'Is there a suitable fire detection and alarm system for the size, layout and use of the premises?',
    '<p>Note the category of system (for example L1 to L5, M or P under BS 5839-1) and check that its coverage suits the evacuation strategy and the people at risk.</p>',
    [
      'Install a fire detection and alarm system designed to BS 5839-1 by a competent contractor.',
      'Extend automatic detection to unoccupied rooms, storerooms and voids from which a fire could spread.',
    ],
  ),
  q(
    103102,
    'Is the fire alarm system serviced by a competent person at least every six months, with a current certificate?',
    '<p>Upload the latest <strong>fire alarm servicing certificate</strong>.</p>',
    [
      'Arrange six-monthly servicing of the fire alarm system by a competent contractor.',
      'Remedy the defects listed in the last service report and record the work in the log book.',
    ],
    { licence: true },
  ),
  q(
    103103,
    'Is the fire alarm tested every week from a different call point in rotation, with the results recorded?',
    '',
    [
      'Test the fire alarm weekly from a different call point in turn and record each test in the log book.',
    ],
  ),
  q(
    103104,
    'Can the alarm be heard in every part of the premises, including toilets, plant rooms and noisy areas?',
    '',
    [
      'Install additional sounders or visual alarm beacons where the alarm cannot be heard.',
      'Arrange a sound level check of the fire alarm across the premises.',
    ],
  ),
  q(
    103105,
    'Are manual call points unobstructed, clearly visible and located at exits and on every storey?',
    '',
    [
      'Provide additional manual call points at storey exits and final exits.',
      'Clear obstructions from in front of call points.',
    ],
  ),
  q(
    103106,
    'Is there a procedure for managing false alarms and for calling the fire and rescue service when the alarm operates?',
    '',
    [
      'Write a procedure for calling the fire and rescue service and for investigating false alarms.',
      'Record every false alarm and its cause, and act on repeated causes.',
    ],
  ),
]);

/**
 * 103202 covers two tests with different purposes, and its two measures follow them in the same
 * order: the short monthly one shows that the units come on, the yearly one shows that they last
 * for their full duration. Splitting it into two questions would need a new id for one of them,
 * and a decision on which keeps the licence flag and the guide that asks for the certificate.
 * 103204 narrows 103201 to rooms without natural light, so some overlap between them is to be
 * expected.
 */
export const emergencyLightingPage = page(1032, 'Emergency Escape Lighting', [
  q(
    103201,
    'Is emergency escape lighting provided along escape routes, at exits and changes of direction, and at fire safety equipment?',
    '',
    [
      'Install emergency escape lighting to BS 5266-1 along escape routes and at exits.',
      'Add emergency lighting at changes of direction, stairs and fire alarm call points.',
    ],
  ),
  q(
    103202,
    'Is the emergency lighting given a brief functional test every month and a full-duration test every year, with records kept?',
    '<p>Upload the latest <strong>emergency lighting test certificate</strong> and check the monthly log.</p>',
    [
      'Carry out a monthly flick test of all emergency lights and record the results.',
      'Arrange an annual full-duration test by a competent person and replace failed units.',
    ],
    { licence: true },
  ),
  q(
    103203,
    'Are emergency lighting units in good condition, with their charging indicators lit?',
    '',
    ['Repair or replace damaged emergency light fittings and units whose indicators are not lit.'],
  ),
  q(
    103204,
    'Are internal areas without natural light, such as windowless stairs and toilets, covered by emergency lighting?',
    '',
    ['Provide emergency lighting in windowless rooms, toilets and internal stairs.'],
  ),
]);

/**
 * Sign wordings are part of the text and are repeated wherever a sign is mentioned: "Fire door
 * keep locked" stands in 103303 and also in measures of 101105 and 102405. The strings use single
 * quotes outside so that the double quotes around a sign need no escaping; a text with an
 * apostrophe, such as the guide of 101104, is delimited by double quotes instead. 103305 keeps its
 * condition in the words "where relevant", as a question has no field for one.
 */
export const signsPage = page(1033, 'Fire Safety Signs and Notices', [
  q(
    103301,
    'Are escape routes and final exits indicated by suitable fire exit signs, visible from every part of the premises?',
    '',
    [
      'Install fire exit signs with directional arrows along the escape routes and above final exits.',
      'Replace handwritten or obsolete exit signs with signs to the current standard.',
    ],
  ),
  q(
    103302,
    'Are fire action notices displayed at call points and exits, telling people what to do in a fire?',
    '',
    [
      'Display fire action notices beside every call point and at final exits, naming the assembly point.',
    ],
  ),
  q(
    103303,
    'Are fire doors signed on both faces, for example "Fire door keep shut" or "Fire door keep locked", as appropriate?',
    '',
    ['Fit the appropriate mandatory fire door signs at eye level on both faces of each fire door.'],
  ),
  q(
    103304,
    'Are fire-fighting equipment, call points and other fire safety equipment marked by signs where their location is not obvious?',
    '',
    ['Fit location signs above extinguishers and call points that are not readily visible.'],
  ),
  q(
    103305,
    'Are "In case of fire do not use lift" signs displayed at lift landings where relevant?',
    '',
    ['Fit "In case of fire do not use lift" signs at every lift landing.'],
  ),
]);

/**
 * 103402 joins two intervals with different people behind them: a yearly service by a competent
 * person and a monthly look by staff. Its measures answer them one by one, so both halves need to
 * change together. Training in the use of extinguishers is asked about here in 103404 rather than
 * on the training page 1042, which deals with general fire safety training, drills and wardens.
 * The formula CO2 in 103401 is written in plain characters, in keeping with question texts that
 * carry no markup.
 */
export const firefightingEquipmentPage = page(1034, 'Fire-Fighting Equipment', [
  q(
    103401,
    'Are suitable portable fire extinguishers provided for the fire risks present, for example water, foam, CO2 or wet chemical?',
    '',
    [
      'Provide extinguishers of the right type for the risks in each area, as advised by a competent supplier.',
      'Replace unsuitable extinguishers, such as water types beside electrical equipment.',
    ],
  ),
  q(
    103402,
    'Are extinguishers serviced every year by a competent person and checked monthly by staff?',
    '<p>Upload the latest <strong>extinguisher service certificate</strong>.</p>',
    [
      'Arrange an annual service of all fire extinguishers and fire blankets.',
      'Add a monthly visual check of extinguishers to the log book.',
    ],
    { licence: true },
  ),
  q(
    103403,
    'Are extinguishers and fire blankets wall-mounted or on stands, readily accessible and near exits or the hazards they protect?',
    '',
    ['Mount extinguishers on brackets or stands at exits and beside the hazards they protect.'],
  ),
  q(
    103404,
    'Have staff who may be expected to use fire-fighting equipment been trained to do so?',
    '',
    [
      'Provide practical extinguisher training for fire wardens and nominated staff.',
      'Record fire-fighting equipment training in the training records.',
    ],
  ),
]);

/**
 * These installations are found in some buildings only. A question definition has no field for a
 * condition, so 103501 and 103504 state theirs in words, beginning with "Where", and such wording
 * must survive an edit or the question would seem to demand a sprinkler system or a special lift.
 * In 103502 the six-month visual check and the yearly pressure test are given in the question and
 * repeated in its first measure. The licence option on 103501 marks that question alone, not the
 * page.
 */
export const otherInstallationsPage = page(1035, 'Other Fire Safety Installations', [
  q(
    103501,
    'Where a sprinkler or other automatic suppression system is installed, is it inspected and maintained in line with the relevant standard?',
    '<p>Upload the latest <strong>sprinkler or suppression system service report</strong> where one is installed.</p>',
    [
      'Arrange servicing of the sprinkler system by a competent contractor at the intervals the standard sets.',
      'Carry out and record the weekly sprinkler checks.',
    ],
    { licence: true },
  ),
  q(
    103502,
    'Are dry or wet rising mains tested (a visual check every six months and a pressure test every year), with inlet boxes and landing valves in good condition?',
    '',
    [
      'Arrange six-monthly inspection and an annual pressure test of the rising main.',
      'Secure the inlet box and landing valves against vandalism and mark them with signs.',
    ],
  ),
  q(
    103503,
    'Are smoke ventilation systems, such as automatic opening vents and smoke shafts, tested and kept in working order?',
    '',
    [
      'Arrange regular testing and maintenance of the smoke ventilation system by a competent contractor.',
      'Repair vents that do not open fully and record the work.',
    ],
  ),
  q(
    103504,
    'Where a fire-fighting or evacuation lift is provided, is it tested and maintained, with its controls in working order?',
    '',
    [
      'Arrange monthly testing of the fire-fighting lift switch and record the result.',
      'Report lift faults to the maintenance contractor and the fire and rescue service where required.',
    ],
  ),
]);

/**
 * The guide of 104101 names the law and the duties of the responsible person, a term that its
 * question and measure use without explaining it, so the guide should stay with that question.
 * Calling the fire and rescue service comes up twice on purpose of content: 103106 asks for the
 * procedure when the alarm operates, while the first measure of 104102 makes it a part of the
 * written emergency plan. 104105 then continues with what happens once the service arrives.
 */
export const responsibilityPage = page(1041, 'Responsibility and Procedures', [
  q(
    104101,
    'Has the responsible person been identified, and have competent persons been appointed to help with fire safety?',
    '<p>Under the <strong>Regulatory Reform (Fire Safety) Order 2005</strong> the responsible person must take general fire precautions and appoint one or more competent persons to assist.</p>',
    [
      'Confirm in writing who the responsible person is and appoint a competent person to assist with fire safety.',
    ],
  ),
  q(
    104102,
    'Is there a written fire emergency plan suited to the premises, and is it available to staff?',
    '',
    [
      'Prepare a written emergency plan covering raising the alarm, evacuation, assembly and calling the fire and rescue service.',
      'Brief all staff on the emergency plan and keep a copy with the fire log book.',
    ],
  ),
  q(
    104103,
    'Are there arrangements to co-operate and share fire safety information with other employers and occupiers of the building?',
    '',
    [
      'Contact the other occupiers and the landlord to agree shared fire safety arrangements.',
      'Exchange copies of fire risk assessments and emergency plans with the other occupiers.',
    ],
  ),
  q(
    104104,
    'Is the fire risk assessment reviewed regularly and after significant changes to the premises or their use?',
    '',
    ['Set a review date for the fire risk assessment and review it after any significant change.'],
  ),
  q(
    104105,
    'Is there an arrangement to meet the fire and rescue service on arrival and give them information about the premises?',
    '',
    [
      'Nominate a person to meet the fire and rescue service and provide a plan of the premises at the entrance.',
    ],
  ),
]);

/**
 * The question and its measure may differ in how exact they are: 104201 asks for refresher
 * training at regular intervals, and its second measure sets at least once a year. For drills both
 * 104202 and its measure say once a year, with more often reserved for high staff turnover, so
 * these two must change together. Contractors appear in 104204 as people to be told the fire
 * procedures; 101305 asks the narrower question whether they were briefed before starting work.
 */
export const trainingPage = page(1042, 'Training and Fire Drills', [
  q(
    104201,
    'Do all staff receive fire safety training when they join and refresher training at regular intervals?',
    '',
    [
      'Provide fire safety induction training for every new member of staff.',
      'Arrange refresher training at least once a year and keep training records.',
    ],
  ),
  q(
    104202,
    'Are fire drills held at least once a year, or more often where staff turnover is high, with the outcome recorded?',
    '',
    [
      'Hold a fire drill at least once a year, record the evacuation time and act on any problems found.',
    ],
  ),
  q(
    104203,
    'Have enough fire wardens or marshals been trained to cover every area and every shift?',
    '',
    ['Appoint and train additional fire wardens so that every area and shift is covered.'],
  ),
  q(
    104204,
    'Are visitors, contractors and temporary staff made aware of the fire procedures?',
    '',
    [
      'Include fire procedures in the visitor signing-in process.',
      'Brief temporary and agency staff on the fire procedures on their first day.',
    ],
  ),
]);

/**
 * The abbreviation PEEP is spelled out in question 104301 and then used alone in both of its
 * measures, so rewording the question must keep the long form. 104302 and 104303 follow the path
 * of someone who cannot use the stairs unaided: first a refuge to wait in, then the equipment and
 * trained staff to bring them down. 104304 adds to 103104, which asks whether the alarm can be
 * heard in every part of the premises, but not whether each person is able to hear it.
 */
export const vulnerablePeoplePage = page(1043, 'People Who May Need Help to Escape', [
  q(
    104301,
    'Have people who may need help to escape been identified, with a personal emergency evacuation plan (PEEP) for each?',
    '<p>Consider people with impaired mobility, sight or hearing, people with cognitive impairment, young persons and lone workers.</p>',
    [
      'Identify everyone who may need help to escape and prepare a PEEP with each of them.',
      "Review PEEPs whenever a person's needs or the premises change.",
    ],
  ),
  q(
    104302,
    'In multi-storey premises, are suitable refuges provided, with a means of communication and a plan for evacuating people from them?',
    '',
    [
      'Provide refuges in protected stairways with a two-way emergency voice communication system.',
      'Include the evacuation of people from refuges in the emergency plan and practise it.',
    ],
  ),
  q(
    104303,
    'Is evacuation equipment, such as evacuation chairs or sledges, provided where needed, and are staff trained to use it?',
    '',
    [
      'Provide an evacuation chair at the head of each protected stairway used by people with impaired mobility.',
      'Train enough staff to use the evacuation equipment and practise its use.',
    ],
  ),
  q(
    104304,
    'Are there arrangements to warn people with impaired hearing, such as vibrating pagers or visual alarm beacons?',
    '',
    ['Provide visual alarm beacons or vibrating pagers for people who may not hear the alarm.'],
  ),
  q(
    104305,
    'Are lone workers and people working out of hours covered by the emergency arrangements?',
    '',
    ['Put in place a lone-working procedure that covers raising the alarm and escaping in a fire.'],
  ),
]);

/**
 * The log book of 104401 is the place where measures on earlier pages send their records, for
 * example the weekly alarm tests of 103103 and the monthly extinguisher checks of 103402. Renaming
 * or dropping it here would leave those texts pointing at nothing. 104402 asks about a routine of
 * inspecting fire doors and getting defects repaired, whereas 102403 asks about the condition the
 * doors are in on the day; a building can pass one and fail the other.
 */
export const recordsPage = page(1044, 'Testing, Maintenance and Records', [
  q(
    104401,
    'Is a fire safety log book kept, recording tests, inspections, maintenance, training and drills?',
    '',
    [
      'Introduce a fire safety log book and record every test, inspection, drill and training session in it.',
    ],
  ),
  q(104402, 'Are fire doors inspected at regular intervals and defects put right promptly?', '', [
    'Inspect fire doors at least every six months and record the checks.',
    'Arrange for a competent contractor to repair the defective fire doors.',
  ]),
  q(
    104403,
    'Are escape routes and final exits checked daily or at the start of each working period?',
    '',
    ['Introduce a daily check of escape routes and exits and record any defects found.'],
  ),
  q(104404, 'Are fire incidents, false alarms and near misses recorded and reviewed?', '', [
    'Record all fire incidents, false alarms and near misses and review them at management meetings.',
  ]),
]);

/**
 * The call runs while the module loads, so every page it names has to be declared further up; a
 * const read before its declaration throws a ReferenceError and the import fails. The pages arrive
 * already frozen and numbered, and the sheet adds only its id, name and order. Numbers are not
 * carried on from page to page: the last question of page 1011 is number 5 and the first of page
 * 1012 is number 1 again, so a number identifies a question only together with its page.
 */
export const fireHazardsSheet = sheet(101, 'Fire Hazards and Their Control', [
  electricalIgnitionPage,
  smokingArsonPage,
  heatingCookingPage,
  housekeepingPage,
  dangerousSubstancesPage,
]);

/**
 * Adding a page takes two steps: declare it above, and list it here, because a page that is only
 * declared stays out of the sheet without any error. By the digit pattern the next one would be
 * page 1025 with questions from 102501. The order here follows the way out, from routes to the
 * doors at their end, and then turns to the construction that protects them. None of the 19
 * questions on this sheet sets the licence flag.
 */
export const meansOfEscapeSheet = sheet(102, 'Means of Escape', [
  escapeRoutesPage,
  exitDoorsPage,
  protectedRoutesPage,
  compartmentationPage,
]);

/**
 * Four of the six questions with the licence flag in the general assessment are on this sheet:
 * 103102, 103202, 103402 and 103501. The guide of each asks for a certificate or service report to
 * be uploaded, so the flag and the guide should be kept in step when such a question is added or
 * changed. Page 1033 has no flagged question. The flag belongs to the question, so moving a page
 * to another sheet takes it along unchanged.
 */
export const fireProtectionSheet = sheet(103, 'Fire Protection Measures', [
  fireAlarmPage,
  emergencyLightingPage,
  signsPage,
  firefightingEquipmentPage,
  otherInstallationsPage,
]);

/**
 * sheet() copies this list before freezing it, but the pages themselves are the same objects as
 * the exported constants: the first entry of Pages here is responsibilityPage itself, not a
 * duplicate. Code that imports a page directly and code that reaches it through the sheet
 * therefore see one object. As pages are frozen down to their measures, answers to the questions
 * cannot be written into them; they have to be kept elsewhere or in a copy.
 */
export const managementSheet = sheet(104, 'Management of Fire Safety', [
  responsibilityPage,
  trainingPage,
  vulnerablePeoplePage,
  recordsPage,
]);

/**
 * The position in this list sets the order of the sheets, and the ids 101 to 104 happen to rise
 * with it; nothing sorts them, so a sheet with a higher id placed first would come first. The
 * const assertion makes this a readonly tuple of four for the compiler, which rejects a push or an
 * assignment. At run time the outer array is an ordinary one, and only the sheets in it are
 * frozen. A new sheet is part of this list only once it is entered here.
 */
export const generalSheets = [
  fireHazardsSheet,
  meansOfEscapeSheet,
  fireProtectionSheet,
  managementSheet,
] as const;
