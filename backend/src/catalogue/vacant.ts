/*
 * Builds four question pages and gathers them into the sheet that opens category 14 in the
 * catalogue index. The content is created once at load and then only looked up, by id or through
 * the category. Ids nest by prefix: sheet 141 holds pages 1411 to 1414, and page 1411 holds
 * questions 141101 to 141105. An id also used by a different entry of the registered catalogue
 * makes the index throw while loading. Questions are phrased so that "Yes" is the good state, even
 * where signs of trouble are meant, as in "Is the site free of signs of recent intrusion".
 */
import { page, q, sheet } from './build.js';

// Unoccupied premises: with nobody inside, arson, intrusion and neglect become the main risks.

export const securingPremisesPage = page(1411, 'Securing the Premises', [
  q(
    141101,
    'Are all doors, windows and other openings secured against unauthorised entry, with steel screens or boarding where needed?',
    '<p>Pay particular attention to ground-floor and basement openings, roof lights and openings reachable from flat roofs or adjoining structures.</p>',
    [
      'Fit steel security screens to ground-floor doors and windows.',
      'Repair broken glazing and board openings that cannot be secured otherwise.',
    ],
  ),
  q(141102, 'Is the site perimeter (fencing, gates, hoardings) intact and secure?', '', [
    'Repair the perimeter fencing and lock the site gates.',
    'Erect hoardings where the building can be reached directly from a public area.',
  ]),
  q(
    141103,
    'Is there an intruder alarm, remote monitoring or CCTV appropriate to the arson risk of the site?',
    '',
    [
      'Install a monitored intruder alarm with a response arrangement.',
      'Provide remotely monitored CCTV covering the entrances and the perimeter.',
    ],
  ),
  q(
    141104,
    'Are letter boxes sealed and mail redirected, so that nothing can be pushed or posted into the building?',
    '',
    ['Seal all letter boxes and arrange for mail to be redirected.'],
  ),
  q(
    141105,
    'Is the site free of signs of recent intrusion, squatting, rough sleeping or fire setting?',
    '<p>Look for forced entry, graffiti, discarded bedding, drug paraphernalia, scorch marks and the remains of fires.</p>',
    [
      'Report the intrusion to the police and make the building secure again without delay.',
      'Increase the frequency of inspections and remove any materials left by intruders.',
    ],
  ),
]);

/**
 * The questions balance each other: 141201 and 141202 want supplies cut off, while 141203 and
 * 141204 want the remaining fire systems kept working. That is why 141201 exempts the circuits for
 * alarms, lighting and security; asking for full isolation would contradict 141203. Question
 * 141202 is the only one on this sheet passed the licence option, in keeping with its guidance,
 * which asks for the gas certificate to be uploaded.
 */
export const vacantServicesPage = page(1412, 'Services and Utilities', [
  q(
    141201,
    'Has the electricity supply been isolated, or limited to the circuits needed for alarms, lighting and security, by a competent person?',
    '',
    [
      'Have a competent electrician isolate every circuit that is not needed for the fire, security or lighting systems.',
    ],
  ),
  q(
    141202,
    'Has the gas supply been isolated and capped off at the meter by a Gas Safe registered engineer?',
    "<p>Upload the engineer's <strong>gas safety record or isolation certificate</strong>.</p>",
    [
      'Arrange for a Gas Safe registered engineer to isolate and cap the gas supply and keep the certificate.',
    ],
    { licence: true },
  ),
  q(
    141203,
    'Are the fire safety systems left in service (alarm, sprinklers, emergency lighting) still maintained and monitored?',
    '',
    [
      'Keep the service contracts for the fire alarm and sprinkler systems in place while the building is vacant.',
      'Connect the fire alarm to an alarm receiving centre.',
    ],
  ),
  q(
    141204,
    'Where sprinkler or rising main systems are kept in service, is the water supply to them maintained?',
    '',
    [
      'Confirm with the water supplier and the sprinkler contractor that the water supply to the system remains live.',
    ],
  ),
]);

/**
 * Splits the fuel by place, with 141301 for the inside of the building and 141302 and 141303 for
 * its surroundings, so a "No" brings up measures for the right area. The 6 m distance for bins and
 * skips also appears in the measure of question 171202 on the external walls page; a change to one
 * should be weighed against the other.
 */
export const vacantFuelPage = page(1413, 'Fuel Load and Waste', [
  q(
    141301,
    'Has all combustible waste, furniture and stock been removed from inside the building?',
    '',
    ['Clear all combustible waste, furniture and stock from the building.'],
  ),
  q(
    141302,
    'Is the area around the building clear of rubbish, fly-tipped material, overgrown vegetation and other items that could be set alight?',
    '',
    [
      'Remove fly-tipped material and rubbish from around the building.',
      'Cut back vegetation growing against the building.',
    ],
  ),
  q(141303, 'Have bins and skips been removed, or secured well away from the building?', '', [
    'Remove bins and skips from site, or lock them at least 6 m from the building.',
  ]),
  q(
    141304,
    'Have flammable liquids, gas cylinders and other dangerous substances been removed from the site?',
    '',
    ['Arrange for the removal of all dangerous substances from the site by a licensed contractor.'],
  ),
]);

/**
 * The weekly interval stands in both the question and the first measure of 141401, so the two have
 * to be changed together. Otherwise an assessor could answer "No" against one interval and be
 * offered a measure naming another.
 */
export const vacantInspectionPage = page(1414, 'Inspections and Visits', [
  q(
    141401,
    'Are the premises inspected at regular intervals, at least weekly, by a nominated person, with each visit recorded?',
    '',
    [
      'Nominate a person to inspect the premises at least weekly and record each inspection.',
      'Follow up defects found during inspections without delay.',
    ],
  ),
  q(
    141402,
    'Is there an up-to-date list of keyholders, and does the fire and rescue service know how to contact them?',
    '',
    [
      'Give the fire and rescue service and the alarm monitoring company an up-to-date keyholder list.',
    ],
  ),
  q(
    141403,
    'Are people visiting the premises (surveyors, agents, contractors) told about the hazards and how to escape?',
    '',
    [
      'Brief all visitors on the hazards and on the escape routes and require them to sign in and out.',
    ],
  ),
  q(
    141404,
    'Is any work on the premises, particularly hot work, controlled by a permit-to-work system?',
    '',
    [
      'Require a permit to work for all work on the premises, with a fire check after any hot work.',
    ],
  ),
  q(
    141405,
    "Has the insurer been told that the premises are vacant, and are the insurer's conditions being met?",
    '',
    ['Notify the insurer that the building is vacant and confirm which conditions apply.'],
  ),
]);

/**
 * The sheet comes after its pages because the consts must be initialised before they are used
 * here. A page left out of this array would be missing from the index's lookup maps, which are
 * filled by walking from sheets to pages to questions. pageById(1412) finds a page by its number
 * alone, whereas findPage(14, 141, 1412) also checks the category and sheet; with category 17 it
 * gives undefined.
 */
export const vacantPremisesSheet = sheet(141, 'Vacant Premises: Security and Fire Hazards', [
  securingPremisesPage,
  vacantServicesPage,
  vacantFuelPage,
  vacantInspectionPage,
]);
