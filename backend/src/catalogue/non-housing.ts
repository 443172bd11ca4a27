/*
 * Builds three question pages and the one sheet that holds them, through the helpers of build.js.
 * All of it runs once, when the module loads, so every inspection shares the same constants. The
 * catalogue index lists the sheet last in category 17 and enters its sheet, page and question ids
 * in the lookup maps. Ids nest by prefix, as in sheet 171, page 1711 and question 171101, so a
 * number shows where its entry belongs. Questions are worded so that "No" is the answer calling
 * for the listed measures.
 */
import { page, q, sheet } from './build.js';

// Extra scope of a non-housing assessment to the published PAS: the building's design
// information, its external envelope and what the fire and rescue service will need.

export const fireStrategyPage = page(1711, 'Fire Strategy and Building Information', [
  q(
    171101,
    'Is a fire strategy or other fire safety information for the building available, and does it match the current layout and use?',
    '<p>For newer buildings this is often the information handed over under <strong>Regulation 38 of the Building Regulations</strong>.</p>',
    [
      'Obtain the fire strategy for the building from the landlord or the original design team.',
      'Commission a fire strategy review where the building has changed since it was designed.',
    ],
  ),
  q(
    171102,
    'Are drawings showing compartment walls, fire doors and fire safety systems available to the responsible person?',
    '',
    [
      'Prepare up-to-date fire safety plans showing compartmentation, fire doors and fire safety systems.',
    ],
  ),
  q(
    171103,
    'Have alterations since construction been reviewed for their effect on compartmentation and means of escape?',
    '',
    [
      'Commission a survey of the areas altered since construction to confirm that compartmentation and escape routes are intact.',
    ],
  ),
  q(
    171104,
    'Is the evacuation strategy (simultaneous, phased or progressive horizontal) documented, and does the fire alarm design support it?',
    '',
    [
      'Document the evacuation strategy in the emergency plan.',
      'Have the fire alarm design checked against the evacuation strategy by a competent person.',
    ],
  ),
]);

/**
 * Question ids are the page id followed by a two-digit number, 171201 to 171204, so a fifth
 * question would take 171205. Answers are keyed by these ids, so renumbering a question would cut
 * it off from the answers already saved. Questions that may not apply to a building open with a
 * condition, as 171203 and 171204 do.
 */
export const externalWallsPage = page(1712, 'External Walls and Construction', [
  q(
    171201,
    'Has the fire risk of the external wall construction, cladding and any balconies been considered, with specialist appraisal where needed?',
    '',
    [
      'Obtain details of the external wall construction from the building owner.',
      'Commission a fire risk appraisal of the external wall by a competent specialist.',
    ],
  ),
  q(
    171202,
    'Are combustible materials, such as stored goods, pallets and parked vehicles, kept away from the external walls?',
    '',
    ['Move stored goods and pallets at least 6 m from the external walls.'],
  ),
  q(
    171203,
    'Where they can be inspected, are cavity barriers and fire stopping in roof voids and concealed spaces in good condition?',
    '',
    [
      'Have missing or damaged cavity barriers in the roof void reinstated by a competent contractor.',
    ],
  ),
  q(
    171204,
    'Where a lightning protection system is installed, is it inspected and tested at the recommended interval?',
    '',
    [
      'Arrange inspection and testing of the lightning protection system by a competent contractor.',
    ],
  ),
]);

/**
 * Some questions here cover more than one point, and a single failing point is enough for a "No".
 * 171301 asks about both appliance access and hydrant marking, so it lists one measure for each.
 */
export const fireServiceInformationPage = page(
  1713,
  'Information for the Fire and Rescue Service',
  [
    q(
      171301,
      'Is there adequate access for fire appliances, kept clear of parked vehicles and obstructions, with nearby hydrants marked?',
      '',
      [
        'Mark the fire appliance access route as a no-parking zone and enforce it.',
        'Ask the water company to replace missing hydrant marker plates.',
      ],
    ),
    q(
      171302,
      'Is information about the building and its hazards available to the fire and rescue service on arrival, for example in a premises information box?',
      '',
      [
        'Provide a premises information box at the main entrance holding floor plans and key contacts.',
      ],
    ),
    q(
      171303,
      'Have significant hazards, such as dangerous substances, hazardous processes or unusual construction, been notified to the fire and rescue service?',
      '',
      [
        'Write to the local fire and rescue service to inform them of the significant hazards on site.',
      ],
    ),
    q(
      171304,
      'Are the keys, fobs or codes needed to reach every part of the building available to the fire and rescue service?',
      '',
      ['Provide a secure key box for the fire and rescue service containing keys to all areas.'],
    ),
  ],
);

/**
 * The pages have to be declared above this line, because a const cannot be read before it is
 * initialised. A lookup such as findPage(17, 171, 1712) finds this sheet in the list of category
 * 17 and then the page within it. The same ids asked for under category 14 give undefined, since
 * that category does not hold sheet 171.
 */
export const buildingInformationSheet = sheet(
  171,
  'Building Information and Fire Service Facilities',
  [fireStrategyPage, externalWallsPage, fireServiceInformationPage],
);
