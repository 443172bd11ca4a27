/*
 * Defines the questions for inspecting one fire door, as two sheets of three pages each.
 * Everything is built once while the module loads: q() describes a question, page() numbers and
 * freezes a set of them, sheet() gathers the pages, and fireDoorSheets lists the sheets in order.
 * Ids nest by digits: sheet 151 holds pages 1511 to 1513, and page 1511 holds questions 151101 to
 * 151103. The builders take ids as written, so a new question needs an unused one and a moved
 * question keeps its own.
 */
import { page, q, sheet } from './build.js';

// One inspection per door: the leaf and frame first, then what makes the door close and seal.

export const doorIdentificationPage = page(1511, 'Identification and Certification', [
  q(
    151101,
    'Can the door be identified as a certified fire door set, for example by a label, a plug in the leaf edge or a certificate?',
    '<p>Upload the <strong>certificate or installation record</strong> for the door set where one is available.</p>',
    [
      'Obtain the certification for the door set from the manufacturer or installer.',
      'Replace the door with a certified fire door set where its fire resistance cannot be established.',
    ],
    { licence: true },
  ),
  q(
    151102,
    'Is the fire resistance rating of the door (for example FD30 or FD60) suitable for its location?',
    '',
    ['Replace the door with a door set of the fire resistance the location requires.'],
  ),
  q(
    151103,
    'Is the door set free of unsuitable alterations, such as added holes, cut-outs or uncertified hardware?',
    '',
    [
      "Remove the uncertified hardware and repair the holes with the manufacturer's approved method.",
      'Replace the door set where the alterations cannot be repaired.',
    ],
  ),
]);

/**
 * The displayed number follows the place in this list: 151204 stands fourth and gets
 * QuestionNumber 4. Moved to the front it would show 1 and push the others down by one, while all
 * four ids stay as they are.
 */
export const doorLeafPage = page(1512, 'Door Leaf', [
  q(
    151201,
    'Is the door leaf free of damage, such as splits, holes, delamination or missing facings?',
    '',
    [
      'Repair the door leaf by a competent person using approved materials, or replace the door set.',
    ],
  ),
  q(
    151202,
    'Is the leaf flat and free of warping, so that it meets the door stops evenly along its full height?',
    '',
    ['Replace the warped door leaf.'],
  ),
  q(
    151203,
    "Have any repairs been made with suitable materials, following the manufacturer's guidance?",
    '',
    ['Have unsuitable repairs removed and redone by a competent fire door installer.'],
  ),
  q(151204, 'Is the door free of wedges, hooks or other means of holding it open?', '', [
    'Remove the wedge or hook and brief the occupants that the door must be kept closed.',
    'Fit a hold-open device linked to the fire alarm where the door needs to stand open.',
  ]),
]);

/**
 * The tolerances are plain text inside the questions, not values the builders read. The 2 mm to 4
 * mm of 151302 also stands in the guide of question 102403 of the general assessment, so a change
 * here needs the same change there.
 */
export const frameGapsSealsPage = page(1513, 'Frame, Gaps and Seals', [
  q(
    151301,
    'Is the frame securely fixed to the wall, with the gap between the frame and the wall sealed with a fire-rated product?',
    '',
    ['Seal the gap between the frame and the wall with a fire-rated sealant or packing.'],
  ),
  q(
    151302,
    "Are the gaps between the leaf and the frame at the head and both edges within 2 mm to 4 mm, or within the manufacturer's stated tolerance?",
    '<p>Measure the gap at several points along each edge; a gap that varies widely often points to dropped hinges or a distorted leaf.</p>',
    ['Adjust or rehang the door so that the gaps are within tolerance, or replace the door set.'],
  ),
  q(
    151303,
    'Is the gap under the door within tolerance (typically no more than 10 mm, or about 3 mm where the door must also hold back smoke)?',
    '',
    ['Fit a threshold strip or a drop-down seal to reduce the gap under the door.'],
  ),
  q(
    151304,
    'Are intumescent strips present, continuous and undamaged in the frame or the door edge?',
    '',
    ['Fit new intumescent strips of the correct size and type.'],
  ),
  q(151305, 'Where smoke seals are required, are they present, undamaged and free of paint?', '', [
    'Replace the damaged or painted smoke seals.',
  ]),
]);

/**
 * A door released from about 5 degrees has little momentum to overcome the latch and seals, which
 * is why the guide of 152102 asks for that test besides the one from fully open.
 */
export const selfCloserPage = page(1521, 'Self-Closing Device', [
  q(152101, 'Is a self-closing device fitted, and is it working?', '', [
    'Fit a self-closing device suitable for a fire door of this size and weight.',
  ]),
  q(
    152102,
    'Does the door close fully and engage its latch from any angle of opening, overcoming the resistance of the latch and seals?',
    '<p>Open the door fully and release it, then repeat from about 5 degrees open; the door should close and latch without help each time.</p>',
    ['Adjust the closer so that the door closes and latches from any angle.'],
  ),
  q(
    152103,
    'Where a hold-open or free-swing device is fitted, is it linked to the fire alarm so that the door closes when the alarm sounds?',
    '',
    ['Link the hold-open device to the fire alarm system and test it at the weekly alarm test.'],
  ),
]);

/**
 * A single measure is still given as a list, because page() maps over it: 152201 yields one
 * DefaultControlMeasures entry with IsControlMeasures false. A bare string does not fit the
 * parameter type of q().
 */
export const hingesIronmongeryPage = page(1522, 'Hinges and Ironmongery', [
  q(
    152201,
    'Are at least three hinges fitted, securely fixed with every screw present, and marked as suitable for fire doors?',
    '',
    ['Fit a third hinge and replace missing screws with the correct type.'],
  ),
  q(
    152202,
    'Are the hinges free of wear, metal fatigue and leaking oil, with the door not dropping on its hinges?',
    '',
    ['Replace the worn hinges with fire-rated hinges.'],
  ),
  q(
    152203,
    'Are the locks, latches and handles working, with intumescent protection fitted where required?',
    '',
    ['Repair or replace the latch and fit the intumescent lock kit specified for the door.'],
  ),
  q(152204, 'Are letter plates, door viewers and other hardware fire-rated for the door?', '', [
    'Replace the letter plate and door viewer with fire-rated products.',
  ]),
]);

/**
 * The sign wordings in 152303 are repeated in question 103303 of the general assessment as
 * separate strings, so rewording a sign means editing both.
 */
export const glazingSignagePage = page(1523, 'Glazing and Signage', [
  q(
    152301,
    'Is any glazing fire-rated, held by a suitable fire-resisting glazing system and free of cracks?',
    '',
    ['Replace the glazing and beads with a certified fire-resisting glazing system.'],
  ),
  q(
    152302,
    'Where air transfer grilles are fitted, are they fire-rated and, where smoke must be held back, of a type that also stops smoke?',
    '',
    ['Replace the grille with a combined fire and smoke rated air transfer grille.'],
  ),
  q(
    152303,
    'Is the door signed correctly on both faces, for example "Fire door keep shut", "Fire door keep locked" or "Automatic fire door keep clear"?',
    '',
    ['Fit the appropriate fire door signs on both faces of the door.'],
  ),
  q(
    152304,
    'Is the door free of obstructions, and does it open and close without catching on the floor finish?',
    '',
    ['Remove the obstruction and ease the door where it catches on the floor.'],
  ),
]);

/**
 * The pages must be declared above this call: it runs as the module loads, and reading a const
 * before its declaration throws. The array order becomes the order of Pages, and question numbers
 * start again at 1 on each page.
 */
export const doorAssemblySheet = sheet(151, 'Door Leaf and Frame', [
  doorIdentificationPage,
  doorLeafPage,
  frameGapsSealsPage,
]);

/**
 * Declaring a page does not put it in the catalogue; it has to be listed in a sheet as well. By
 * the digit pattern a fourth page here would be 1524, with questions from 152401.
 */
export const doorHardwareSheet = sheet(152, 'Hardware, Glazing and Signage', [
  selfCloserPage,
  hingesIronmongeryPage,
  glazingSignagePage,
]);

/**
 * The const assertion gives a readonly tuple of two sheets for the compiler only. The outer array
 * is not frozen at run time, unlike the sheets inside it.
 */
export const fireDoorSheets = [doorAssemblySheet, doorHardwareSheet] as const;
